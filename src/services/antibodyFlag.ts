import { api } from './contract';
import Request from './Request';
import { STATUS } from './contract/statusCodes';

/**
 * Asks the server whether the user may record antibody or botox injections. Undefined when the
 * reply is not a success: the caller keeps what it knew.
 */
export const fetchAntibodyFlag = async (): Promise<boolean | undefined> => {
  const response = await Request.call(api.getpreventiveantibodydata);
  return response.status === STATUS.ok ? Boolean(response.data?.is_found) : undefined;
};

import Request from './Request';

const ANTIBODY_PATH = 'getpreventiveantibodydata';

const isFoundIn = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && Boolean((data as { is_found?: unknown }).is_found);

/**
 * Asks the server whether the user may record antibody or botox injections. Undefined when the
 * reply is not a success: the caller keeps what it knew.
 */
export const fetchAntibodyFlag = async (): Promise<boolean | undefined> => {
  const response = await Request.get(ANTIBODY_PATH);
  return response.status === '1' ? isFoundIn(response.data) : undefined;
};

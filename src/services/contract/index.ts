// Every operation of the diary server that the app calls, each declared once: method, path, what
// it is sent (typed from the server's own body schemas, imported as types only) and the reader of
// its reply. `Request.call(api.NAME, input)` is the one way to call one.
import { accountsOperations } from './accounts';
import { diaryOperations } from './diary';
import { historyOperations } from './history';
import { profileOperations } from './profile';
import { questionnairesOperations } from './questionnaires';
import { reportsOperations } from './reports';
import { rootOperations } from './root';

export const api = {
  ...accountsOperations,
  ...diaryOperations,
  ...historyOperations,
  ...profileOperations,
  ...questionnairesOperations,
  ...reportsOperations,
  ...rootOperations,
} as const;

export type Api = typeof api;
export { STATUS } from './statusCodes';

import type { Action, Dispatch } from 'redux';

import type { ServerReply } from '../../services/Request';
import { isFirstPage, pagePayload, type PagedList, type PagePayload } from '../paging';
import { runServerAction } from './serverAction';

export type PageLoadSteps<S, Row extends object> = {
  /** The page asked for, from 1. */
  page: number;
  list: PagedList<S, Row>;
  /** Dispatched before page 1. */
  firstRequest?: Action;
  /** Dispatched before a later page. */
  moreRequest?: Action;
  /** The call of a list operation: its reader refuses a reply whose data is not a list. */
  call: () => Promise<ServerReply<readonly Row[]>>;
  load: (payload: PagePayload) => Action;
  append: (payload: PagePayload) => Action;
  /** The slice's failure action; it ends `loading` and `fetching` and keeps the held rows. */
  failure?: (error: string) => Action;
  alertFailure?: boolean;
};

/**
 * Loads one page by the server-action pattern. A reply whose data is not a list is a failure.
 * Yields true only when the page landed, so that a screen moves its page number on only then
 * and asks for the same page again after a failure.
 */
export async function runPageLoad<S, Row extends object>(
  dispatch: Dispatch,
  steps: PageLoadSteps<S, Row>,
): Promise<boolean> {
  const first = isFirstPage(steps.page);
  const outcome = await runServerAction(dispatch, {
    request: first ? steps.firstRequest : steps.moreRequest,
    call: steps.call,
    onSuccess: (rows) => {
      const payload = pagePayload(steps.list, rows);
      dispatch(first ? steps.load(payload) : steps.append(payload));
    },
    failure: steps.failure,
    alertFailure: steps.alertFailure,
  });
  return outcome.ok;
}

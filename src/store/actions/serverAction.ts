import type { Action, Dispatch } from 'redux';

import Localization from '../../localization/Localization';
import { langKeys } from '../../localization/langKeys';
import NavigationService from '../../services/NavigationService';
import NotificationHandler from '../../services/NotificationHandler';
import { STATUS } from '../../services/contract/statusCodes';
import Request, { type ServerReply, type ServerResponse } from '../../services/Request';

export const SUCCESS = STATUS.ok;

/** What a run of a server action came to; actions that yield a result return it. */
export type ServerOutcome<D, R = unknown> =
  | { ok: true; data: D; response: ServerReply<R> }
  | { ok: false; maintenance: boolean; message: string; response: ServerReply<R> };

/** `R` is the data the call's operation reads; `D` what the success step takes from it. */
export type ServerActionSteps<R, D = R> = {
  /** Dispatched before the call; none for actions without a request action. */
  request?: Action | readonly Action[];
  /** The one call to the diary server, through `Request` (`Request.call` of an operation). */
  call: () => Promise<ServerReply<R>> | Promise<ServerResponse>;
  /**
   * Takes what the success step needs from the read data. `undefined` means it is missing:
   * the run then fails with the "something went wrong" text. Without it, the data is handed on.
   */
  readData?: (data: R) => D | undefined;
  /** Success: dispatches the success action and does the action's own follow-up. */
  onSuccess?: (data: D, response: ServerReply<R>) => void | Promise<void>;
  /** The failure action; none for actions that only show the message. */
  failure?: (error: string) => Action;
  /** Show the failure message in an alert (an empty message shows nothing). Default true. */
  alertFailure?: boolean;
  /** Show the alert before the failure action instead of after it. Default false. */
  alertBeforeFailure?: boolean;
  /** Extra failure work, after the failure action and the alert. */
  onFailure?: (message: string, response: ServerReply<R>) => void | Promise<void>;
  /**
   * Whether "106" opens the maintenance screen (default true). Where it does not, "106"
   * is a failure like any other.
   */
  maintenance?: boolean;
};

const dispatchAll = (dispatch: Dispatch, actions: Action | readonly Action[] | undefined) => {
  if (!actions) return;
  const list: readonly Action[] = Array.isArray(actions) ? actions : [actions as Action];
  list.forEach((action) => dispatch(action));
};

export const somethingWentWrong = (): string =>
  Localization.getLangText(langKeys.somethingWentWrong) ?? '';

/**
 * The one server-action pattern: request action, call, then success, maintenance or
 * failure. Every run ends its own loading state: "106" dispatches the failure action too,
 * without a message, so no form stays hidden under a spinner after the maintenance screen.
 */
export async function runServerAction<R, D = R>(
  dispatch: Dispatch,
  steps: ServerActionSteps<R, D>,
): Promise<ServerOutcome<D, R>> {
  const { failure, alertFailure = true, maintenance = true } = steps;
  dispatchAll(dispatch, steps.request);
  const response = (await steps.call()) as ServerReply<R>;

  if (response.status === SUCCESS) {
    let data: D | undefined;
    try {
      data = steps.readData ? steps.readData(response.data as R) : (response.data as D);
    } catch {
      // Reply data of an unexpected shape is a failure like missing data.
      data = undefined;
    }
    if (steps.readData && data === undefined) {
      return fail(dispatch, steps, somethingWentWrong(), response, alertFailure);
    }
    try {
      await steps.onSuccess?.(data as D, response);
    } catch (error) {
      // A failed local-store write in the success step must not leave the slice loading.
      console.warn(
        `server action: the success step failed: ${error instanceof Error ? error.name : 'unknown failure'}`,
      );
      return fail(dispatch, steps, somethingWentWrong(), response, alertFailure);
    }
    return { ok: true, data: data as D, response };
  }

  if (maintenance && response.status === Request.MAINTENANCE) {
    if (failure) dispatch(failure(''));
    NavigationService.navigate('maintenance');
    return { ok: false, maintenance: true, message: '', response };
  }

  return fail(dispatch, steps, response.message ?? '', response, alertFailure);
}

async function fail<R, D>(
  dispatch: Dispatch,
  steps: ServerActionSteps<R, D>,
  message: string,
  response: ServerReply<R>,
  alert: boolean,
): Promise<ServerOutcome<D, R>> {
  if (alert && steps.alertBeforeFailure) NotificationHandler.alert({ message });
  if (steps.failure) dispatch(steps.failure(message));
  if (alert && !steps.alertBeforeFailure) NotificationHandler.alert({ message });
  await steps.onFailure?.(message, response);
  return { ok: false, maintenance: false, message, response };
}

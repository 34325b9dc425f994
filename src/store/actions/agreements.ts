import type { Action } from 'redux';

import { api } from '../../services/contract';
import type { ServerPage } from '../../services/contract/accounts';
import type { Operation } from '../../services/contract/operation';
import NavigationService from '../../services/NavigationService';
import Request from '../../services/Request';
import UserUtils from '../../services/UserUtils';
import {
  dataSharingApprovalFailure,
  dataSharingApprovalLoadData,
  dataSharingApprovalRequest,
  termsAgreementFailed,
  termsAgreementLoadData,
  termsAgreementRequest,
  termsAgreementSuccess,
} from '../actionCreators';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';
import { storeUserRecord } from './signIn';

export type PageLoad = {
  /** The page's operation; its reader decides whether a success without page text is empty. */
  operation: Operation<undefined, ServerPage>;
  request: () => Action;
  loaded: (html: string) => Action;
  failed: (error: string) => Action;
  /** Whether a failure shows its message (default true). */
  alertFailure?: boolean;
};

/** A server action that loads one of the server's HTML pages into its slice. */
export const pageGetData =
  ({ operation, request, loaded, failed, alertFailure }: PageLoad) =>
  (): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: request(),
      call: () => Request.call(operation),
      onSuccess: (page) => {
        dispatch(loaded(page.post_content));
      },
      failure: failed,
      alertFailure,
    });
  };

/** Loads the terms page. */
export const termsAgreementGetData = pageGetData({
  operation: api.termsConditionPage,
  request: () => termsAgreementRequest(),
  loaded: (html) => termsAgreementLoadData({ status: 1, html }),
  failed: (error) => termsAgreementFailed({ status: 0, error }),
});

/**
 * Records the acceptance of the terms (the terms screen passes the number 1). The box is
 * ticked at once; a maintenance reply is a failure here and the user stays on the terms.
 */
export const acceptAgreement =
  (accepted: 0 | 1): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: termsAgreementRequest({ accepted }),
      call: () => Request.call(api.agreeCondition, { is_agree: accepted }),
      onSuccess: async (user) => {
        await storeUserRecord(user);
        // Research patients answer the data-sharing consent next, whatever the record says.
        NavigationService.resetAction(
          UserUtils.isResearcher ? 'dataSharingAproval' : 'startProfileSetup',
        );
        dispatch(termsAgreementSuccess({ status: 1 }));
      },
      failure: (error) => termsAgreementFailed({ status: 0, error }),
      maintenance: false,
    });
  };

/** Loads the data-sharing consent page. */
export const dataSharingApprovalGetData = pageGetData({
  operation: api.dataSharingApprovalPage,
  request: () => dataSharingApprovalRequest(),
  loaded: (html) => dataSharingApprovalLoadData({ html }),
  failed: (error) => dataSharingApprovalFailure({ error }),
});

/** Records the consent answer; a refusal leads on to the profile set-up just as an acceptance. */
export const acceptDataSharingAgreement =
  (refused: boolean): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: dataSharingApprovalRequest(),
      call: () => Request.call(api.agreeDataSharing, { agree_data_share: refused ? '2' : '1' }),
      onSuccess: async (user) => {
        await storeUserRecord(user);
        NavigationService.resetAction('startProfileSetup');
        dispatch(dataSharingApprovalLoadData({}));
      },
      failure: (error) => dataSharingApprovalFailure({ error }),
    });
  };

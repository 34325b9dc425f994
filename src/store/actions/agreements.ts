import type { Action } from 'redux';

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
import { asRecord, runServerAction } from './serverAction';
import { storeUserRecord } from './signIn';

/** The HTML text of a server page reply (`post_content` of its data). */
export const readPostContent = (data: unknown): string | undefined => {
  const content = asRecord(data)?.post_content;
  return typeof content === 'string' ? content : undefined;
};

/** As `readPostContent`, but a success without any page text is an empty page. */
const readPostContentOrEmpty = (data: unknown): string | undefined => {
  const content = asRecord(data)?.post_content;
  return content === undefined || content === null ? '' : readPostContent(data);
};

export type PageLoad = {
  /** The page's path on the diary server. */
  path: string;
  request: () => Action;
  loaded: (html: string) => Action;
  failed: (error: string) => Action;
  /** Whether a failure shows its message (default true). */
  alertFailure?: boolean;
  /** Whether a success without page text shows an empty page rather than failing. */
  emptyWithoutPage?: boolean;
};

/** A server action that loads one of the server's HTML pages into its slice. */
export const pageGetData =
  ({ path, request, loaded, failed, alertFailure, emptyWithoutPage = false }: PageLoad) =>
  (): ServerAction =>
  async (dispatch) => {
    await runServerAction<string>(dispatch, {
      request: request(),
      call: () => Request.get(path),
      readData: emptyWithoutPage ? readPostContentOrEmpty : readPostContent,
      onSuccess: (html) => {
        dispatch(loaded(html));
      },
      failure: failed,
      alertFailure,
    });
  };

/** Loads the terms page. */
export const termsAgreementGetData = pageGetData({
  path: 'termsConditionPage',
  request: () => termsAgreementRequest(),
  loaded: (html) => termsAgreementLoadData({ status: 1, html }),
  failed: (error) => termsAgreementFailed({ status: 0, error }),
  // Accepting needs no page text, so a bare success is no reason for an alert.
  emptyWithoutPage: true,
});

/**
 * Records the acceptance of the terms (the terms screen passes the number 1). The box is
 * ticked at once; a maintenance reply is a failure here and the user stays on the terms.
 */
export const acceptAgreement =
  (accepted: number): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: termsAgreementRequest({ accepted }),
      call: () => Request.post('agreeCondition', { is_agree: accepted }),
      readData: asRecord,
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
  path: 'dataSharingApprovalPage',
  request: () => dataSharingApprovalRequest(),
  loaded: (html) => dataSharingApprovalLoadData({ html }),
  failed: (error) => dataSharingApprovalFailure({ error }),
  emptyWithoutPage: true,
});

/** Records the consent answer; a refusal leads on to the profile set-up just as an acceptance. */
export const acceptDataSharingAgreement =
  (refused: boolean): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: dataSharingApprovalRequest(),
      call: () => Request.post('agreeDataSharing', { agree_data_share: refused ? '2' : '1' }),
      readData: asRecord,
      onSuccess: async (user) => {
        await storeUserRecord(user);
        NavigationService.resetAction('startProfileSetup');
        dispatch(dataSharingApprovalLoadData({}));
      },
      failure: (error) => dataSharingApprovalFailure({ error }),
    });
  };

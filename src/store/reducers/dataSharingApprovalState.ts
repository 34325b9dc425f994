/*
 * Holds the HTML of the data-sharing approval page with its loading and error state, all driven by
 * the shared request, failure and reset cases plus one load.
 */
import { dataSharingApprovalActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type DataSharingApprovalState = { loading: boolean; html: string; error: string };

export const initialDataSharingApprovalState: DataSharingApprovalState = {
  loading: false,
  html: '',
  error: '',
};

/**
 * A load always writes `html`: a payload whose `html` is not a string empties the page instead of
 * keeping the old one.
 */
export const dataSharingApprovalReducer = createSliceReducer<DataSharingApprovalState>(
  initialDataSharingApprovalState,
  {
    ...patternCases({
      request: types.DATA_SHARING_APPROVAL_REQUEST,
      failure: types.DATA_SHARING_APPROVAL_FAILURE,
      reset: types.DATA_SHARING_APPROVAL_RESET_DATA,
    }),
    // A consent answer ends with an empty payload, which empties the page.
    [types.DATA_SHARING_APPROVAL_LOAD_DATA]: mergeCase((payload) => ({
      loading: false,
      html: typeof payload.html === 'string' ? payload.html : '',
    })),
  },
);

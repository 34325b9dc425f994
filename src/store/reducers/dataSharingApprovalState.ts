import { dataSharingApprovalActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases } from './sliceReducer';

export type DataSharingApprovalState = { loading: boolean; html: string; error: string };

export const initialDataSharingApprovalState: DataSharingApprovalState = {
  loading: false,
  html: '',
  error: '',
};

export const dataSharingApprovalReducer = createSliceReducer<DataSharingApprovalState>(
  initialDataSharingApprovalState,
  {
    ...patternCases({
      request: types.DATA_SHARING_APPROVAL_REQUEST,
      failure: types.DATA_SHARING_APPROVAL_FAILURE,
      reset: types.DATA_SHARING_APPROVAL_RESET_DATA,
    }),
  },
);

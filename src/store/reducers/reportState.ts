import { reportActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry } from './sliceReducer';

export type ReportState = {
  loading: boolean;
  error: string;
  /** The last report's link or path. */
  reportName: unknown;
  /** The user's saved fax numbers, for the fax sheet. */
  faxNumbers: readonly Entry[] | null;
  /** Picker options {label, value, id} of the area codes. */
  areaCodeList: readonly Entry[] | null;
  openFaxModal: boolean;
  includeDetails: boolean;
};

export const initialReportState: ReportState = {
  loading: false,
  error: '',
  reportName: null,
  faxNumbers: null,
  areaCodeList: [],
  openFaxModal: false,
  includeDetails: false,
};

export const reportReducer = createSliceReducer<ReportState>(initialReportState, {
  ...patternCases(
    { request: types.REPORT_REQUEST, failure: types.REPORT_FAILURE },
    { request: { keepError: true } },
  ),
});

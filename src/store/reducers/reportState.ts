import type { AreaCodeOption, FaxNumber } from '../actions/selfCareFax';
import { reportActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases, toggleCase } from './sliceReducer';

export type ReportState = {
  loading: boolean;
  error: string;
  /** The last report's link or path; "" when the period held no report. */
  reportName: string | null;
  /** The user's saved fax numbers, for the fax sheet. */
  faxNumbers: readonly FaxNumber[] | null;
  /** Picker options of the area codes. */
  areaCodeList: readonly AreaCodeOption[] | null;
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

// The lists come from the fax-number loads, which hand on read replies.
const listOr = <T, F>(value: unknown, fallback: F): readonly T[] | F =>
  Array.isArray(value) ? (value as T[]) : fallback;

export const reportReducer = createSliceReducer<ReportState>(initialReportState, {
  ...patternCases(
    { request: types.REPORT_REQUEST, failure: types.REPORT_FAILURE },
    { request: { keepError: true } },
  ),
  // One load type serves the report, the fax numbers and the area codes; each load changes
  // only what it carries, so an area-code load keeps the last report's name.
  [types.REPORT_LOAD_DATA]: mergeCase<ReportState>((payload) => ({
    loading: false,
    ...(payload.isFaxNumbers
      ? { faxNumbers: listOr<FaxNumber, null>(payload.faxNumbers, null) }
      : typeof payload.reportName === 'string'
        ? { reportName: payload.reportName }
        : {}),
    ...(payload.isAreaCodes
      ? { areaCodeList: listOr<AreaCodeOption, readonly []>(payload.areaCodeList, []) }
      : {}),
  })),
  [types.REPORT_TOGGLE_FAX_MODAL]: toggleCase<ReportState>('openFaxModal'),
  [types.REPORT_TOGGLE_INCLUDE_DETAILS]: toggleCase<ReportState>('includeDetails'),
  [types.REPORT_RESET_INCLUDE_DETAILS]: mergeCase<ReportState>(() => ({ includeDetails: false })),
});

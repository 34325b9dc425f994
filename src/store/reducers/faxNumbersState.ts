import type { AreaCodeOption } from '../actions/selfCareFax';
import { faxNumbersActionTypes as types } from '../actionTypes';
import { carriedList } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type FaxNumbersState = {
  loading: boolean;
  /** Picker options {label, value, id} of the area codes. */
  areaCodeList: readonly AreaCodeOption[] | null;
  error: string;
};

export const initialFaxNumbersState: FaxNumbersState = {
  loading: false,
  areaCodeList: [],
  error: '',
};

export const faxNumbersReducer = createSliceReducer<FaxNumbersState>(initialFaxNumbersState, {
  ...patternCases(
    {
      request: types.FAX_NUMBERS_REQUEST,
      success: types.FAX_NUMBERS_SUCCESS,
      failure: types.FAX_NUMBERS_FAILURE,
    },
    { request: { keepError: true } },
  ),
  // A reply without area codes leaves none (null) rather than the previous ones.
  [types.FAX_NUMBERS_LOAD_DATA]: mergeCase<FaxNumbersState>((payload) => ({
    loading: false,
    areaCodeList: carriedList<AreaCodeOption>(payload.areaCodeList) ?? null,
  })),
});

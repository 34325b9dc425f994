import { addPeroidDayActionTypes, periodsActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry } from './sliceReducer';

export type PeriodsState = {
  /** "1" yes, "2" no. */
  selectedPeriodOptionId: unknown;
  startDate: string;
  endDate: string;
  /** Day "YYYY-MM-DD" to its calendar marks {inPeriodsRange, isStartDate, isEndDate}. */
  markedDates: Readonly<Record<string, Entry>>;
  loading: boolean;
  error: string;
};

export const initialPeriodsState: PeriodsState = {
  selectedPeriodOptionId: null,
  startDate: '',
  endDate: '',
  markedDates: {},
  loading: false,
  error: '',
};

// The only slice with two groups: the attack step's and the period-day screen's.
export const periodsReducer = createSliceReducer<PeriodsState>(initialPeriodsState, {
  ...patternCases({
    request: types.PERIODS_REQUEST,
    failure: types.PERIODS_FAILURE,
    reset: types.PERIODS_RESET_DATA,
  }),
  ...patternCases(
    {
      request: addPeroidDayActionTypes.ADD_PEROIDDAY_REQUEST,
      success: addPeroidDayActionTypes.ADD_PEROIDDAY_SUCCESS,
      failure: addPeroidDayActionTypes.ADD_PEROIDDAY_FAILURE,
    },
    // A failed period-day save stores no message.
    { request: { keepError: true }, failure: { error: false } },
  ),
});

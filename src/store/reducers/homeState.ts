import { homeActionTypes as types } from '../actionTypes';
import type { CalendarTotals, DayMarkings, SymptomCount } from '../../services/contract/diary';
import { createSliceReducer, patternCases } from './sliceReducer';

export type HomeState = {
  /** Starts true: the calendar waits for its first month. */
  loading: boolean;
  error: string;
  /** The merged day markings of the month shown, "YYYY-MM-DD" to marking. */
  dateRecord: DayMarkings | null;
  totalRecord: CalendarTotals | null;
  symptomsRecord: readonly SymptomCount[] | null;
};

export const initialHomeState: HomeState = {
  loading: true,
  error: '',
  dateRecord: null,
  totalRecord: null,
  symptomsRecord: null,
};

export const homeReducer = createSliceReducer<HomeState>(initialHomeState, {
  ...patternCases(
    {
      request: types.HOME_REQUEST,
      success: types.HOME_LOAD_DATA,
      failure: types.HOME_FAILURE,
      reset: types.HOME_RESET_DATA,
    },
    { success: { fields: ['dateRecord', 'totalRecord', 'symptomsRecord'] } },
  ),
});

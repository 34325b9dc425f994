import { homeActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry } from './sliceReducer';

export type HomeState = {
  /** Starts true: the calendar waits for its first month. */
  loading: boolean;
  error: string;
  /** The merged day markings of the month shown, "YYYY-MM-DD" to marking. */
  dateRecord: Readonly<Record<string, Entry>> | null;
  totalRecord: Entry | null;
  symptomsRecord: readonly Entry[] | null;
};

export const initialHomeState: HomeState = {
  loading: true,
  error: '',
  dateRecord: null,
  totalRecord: null,
  symptomsRecord: null,
};

export const homeReducer = createSliceReducer<HomeState>(initialHomeState, {
  ...patternCases({
    request: types.HOME_REQUEST,
    failure: types.HOME_FAILURE,
    reset: types.HOME_RESET_DATA,
  }),
});

import { migraineRecurranceActionTypes as types } from '../actionTypes';
import {
  createSliceReducer,
  mergeCase,
  patternCases,
  successCase,
  type Status,
} from './sliceReducer';

export type MigraineRecurranceState = {
  loading: boolean;
  error: string;
  /** The number 1 (yes) or 0 (no). */
  selectedRecurranceOptionId: number | null;
  /** The status of the last failure. */
  status: Status;
};

export const initialMigraineRecurranceState: MigraineRecurranceState = {
  loading: false,
  error: '',
  selectedRecurranceOptionId: null,
  status: 0,
};

// "MIGRAINE_RECURRANCE_SUCCESS" has no case: it changes nothing.
export const migraineRecurranceReducer = createSliceReducer<MigraineRecurranceState>(
  initialMigraineRecurranceState,
  {
    ...patternCases(
      {
        request: types.MIGRAINE_RECURRANCE_REQUEST,
        failure: types.MIGRAINE_RECURRANCE_FAILURE,
        reset: types.MIGRAINE_RECURRANCE_RESET_DATA,
      },
      { request: { keepError: true }, failure: { status: 'payloadOrZero' } },
    ),
    [types.MIGRAINE_RECURRANCE_LOAD_DATA]: successCase(),
    // 0 (no) is an answer, distinct from the initial none.
    [types.MIGRAINE_RECURRANCE_SELECT_STEP_INDEX]: mergeCase((payload) => ({
      selectedRecurranceOptionId: typeof payload.index === 'number' ? payload.index : null,
    })),
  },
);

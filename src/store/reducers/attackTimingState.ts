import { attackTimingActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry } from './sliceReducer';

export type AttackTimingState = {
  loading: boolean;
  timings: readonly Entry[] | null;
  /** The chosen `time_id`. */
  selectedTimingId: unknown;
  error: string;
  /** A research user's start and end, "YYYY-MM-DD HH:mm". */
  startTime: string;
  endTime: string;
  /** The record's day, "YYYY-MM-DD". */
  recordDate: string;
};

export const initialAttackTimingState: AttackTimingState = {
  loading: false,
  timings: null,
  selectedTimingId: null,
  error: '',
  startTime: '',
  endTime: '',
  recordDate: '',
};

export const attackTimingReducer = createSliceReducer<AttackTimingState>(initialAttackTimingState, {
  ...patternCases(
    {
      request: types.ATTACK_TIMING_REQUEST,
      failure: types.ATTACK_TIMING_FAILURE,
      reset: types.ATTACK_TIMING_RESET_DATA,
    },
    { request: { keepError: true } },
  ),
});

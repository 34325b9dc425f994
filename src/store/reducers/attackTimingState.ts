/*
 * Holds the timing options of an attack, the chosen one, and the start, end and day kept as text.
 * Options come from a load; the choice and the times are set by their own cases, either one time
 * at a time or both together with the day. No case here checks that the end follows the start.
 */
import { attackTimingActionTypes as types } from '../actionTypes';
import { serverIdOf, type ServerId } from '../definitions/serverId';
import type { TimingOption } from '../../services/contract/diary';
import { carriedList } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type AttackTimingState = {
  loading: boolean;
  /**
   * Null until a load brings a list; an empty array means that a load brought one without options.
   */
  timings: readonly TimingOption[] | null;
  /** The chosen `time_id`. */
  selectedTimingId: ServerId | null;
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

/**
 * Anything but a string becomes the empty text, so a missing time clears its field. The format is
 * not checked.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * For a single time, `isStartTime` decides the field: when truthy the start is set and the end
 * kept, otherwise, also when it is absent, the end is set and the start kept.
 */
export const attackTimingReducer = createSliceReducer<AttackTimingState>(initialAttackTimingState, {
  ...patternCases(
    {
      request: types.ATTACK_TIMING_REQUEST,
      failure: types.ATTACK_TIMING_FAILURE,
      reset: types.ATTACK_TIMING_RESET_DATA,
    },
    { request: { keepError: true } },
  ),
  [types.ATTACK_TIMING_LOAD_DATA]: mergeCase((payload, state) => ({
    loading: false,
    timings: carriedList<TimingOption>(payload.timings) ?? state.timings,
  })),
  [types.ATTACK_TIMING_SELECT_TIMING]: mergeCase((payload) => ({
    loading: false,
    selectedTimingId: serverIdOf(payload.selectedTimingId) ?? null,
  })),
  [types.ATTACK_TIMING_SELECT_TIME]: mergeCase((payload) =>
    payload.isStartTime
      ? { loading: false, startTime: textOf(payload.time) }
      : { loading: false, endTime: textOf(payload.time) },
  ),
  // Each field takes the payload's value; one the payload lacks is left empty.
  [types.ATTACK_TIMING_UPDATE_BOTH_TIME]: mergeCase((payload) => ({
    loading: false,
    startTime: textOf(payload.startTime),
    endTime: textOf(payload.endTime),
    recordDate: textOf(payload.recordDate),
  })),
});

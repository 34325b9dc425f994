/*
 * Holds a period answer with its start date, end date and marked calendar days, and shares one
 * loading flag and one error text between two groups of actions. Values from payloads are checked
 * before they are stored: a bad answer becomes null, a bad date the empty text, and unreadable
 * markings an empty record.
 */
import {
  isPeriodAnswer,
  readDayMarking,
  type DayMarkings,
  type PeriodAnswer,
} from '../../services/contract/diary';
import { fittingValues, readOrUndefined } from '../../services/contract/read';
import { addPeroidDayActionTypes, periodsActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases, successCase } from './sliceReducer';

export type PeriodsState = {
  /**
   * Null before a choice and also after a selection whose option id fails the check, so a bad id
   * clears an earlier answer.
   */
  selectedPeriodOptionId: PeriodAnswer | null;
  startDate: string;
  endDate: string;
  /** Day "YYYY-MM-DD" to its calendar marks {inPeriodsRange, isStartDate, isEndDate}. */
  markedDates: DayMarkings;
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

/**
 * Clears rather than keeps: a start-date action that carries no text stores "" over the earlier
 * date.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The result replaces the whole record, so an update must carry each day that should stay marked;
 * sending one day drops the others.
 */
const markedDatesOf = (value: unknown): DayMarkings =>
  readOrUndefined(fittingValues(readDayMarking), value) ?? {};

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
  [addPeroidDayActionTypes.GET_PEROID_DAY_LOAD_DATA]: successCase(),
  [types.PERIODS_SELECT_PERIOD_OPTION]: mergeCase((payload) => ({
    selectedPeriodOptionId: isPeriodAnswer(payload.optionId) ? payload.optionId : null,
    loading: false,
  })),
  [types.PERIODS_SELECT_PERIOD_START_DATE]: mergeCase((payload) => ({
    startDate: textOf(payload.startDate),
  })),
  [types.PERIODS_SELECT_PERIOD_END_DATE]: mergeCase((payload) => ({
    endDate: textOf(payload.endDate),
  })),
  [types.PERIODS_UPDATE_MARKED_DATES]: mergeCase((payload) => ({
    markedDates: markedDatesOf(payload.markedDates),
  })),
});

import type { DayRecord } from '../../services/contract/diary';
import { addDayActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type AddDayState = {
  loading: boolean;
  status: Status;
  error: string;
  /** The record just created; the attack wizard saves to it when its inputs name none. */
  recordId: DayRecord['record_id'] | null;
  migraineDate: DayRecord['migraine_date'] | null;
  /** The new record's day lies in a period: the wizard leaves out its period step. */
  dateHasPeriods: boolean;
};

export const initialAddDayState: AddDayState = {
  loading: false,
  status: 0,
  error: '',
  recordId: null,
  migraineDate: null,
  dateHasPeriods: false,
};

export const addDayReducer = createSliceReducer<AddDayState>(initialAddDayState, {
  ...patternCases(
    {
      request: types.ADD_DAY_REQUEST,
      success: types.ADD_DAY_SUCCESS,
      failure: types.ADD_DAY_FAILURE,
      reset: types.ADD_DAY_REINIT,
    },
    {
      request: { also: () => ({ status: 0 }) },
      success: { status: true, fields: ['recordId', 'migraineDate', 'dateHasPeriods'] },
      failure: { status: 'payload' },
    },
  ),
});

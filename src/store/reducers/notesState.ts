import { notesActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases, toggleCase } from './sliceReducer';

/** The note text itself stays in the step screen. */
export type NotesState = { wentToEmergencyRoom: boolean; loading: boolean; error: string };

export const initialNotesState: NotesState = {
  wentToEmergencyRoom: false,
  loading: false,
  error: '',
};

export const notesReducer = createSliceReducer<NotesState>(initialNotesState, {
  ...patternCases(
    { request: types.NOTES_REQUEST, failure: types.NOTES_FAILURE, reset: types.NOTES_RESET_DATA },
    { request: { keepError: true } },
  ),
  [types.NOTES_WENT_TO_EMERGENCY_ROOM]: toggleCase('wentToEmergencyRoom'),
  [types.NOTES_LOAD_DATA]: mergeCase((payload) => ({
    loading: false,
    wentToEmergencyRoom: payload.wentToEmergencyRoom === true,
  })),
});

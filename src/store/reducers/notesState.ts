import { notesActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases, toggleCase } from './sliceReducer';

export type NotesState = {
  wentToEmergencyRoom: boolean;
  loading: boolean;
  error: string;
  /** The typed note, kept while the wizard is open; null until the step first shows. */
  note: string | null;
};

export const initialNotesState: NotesState = {
  wentToEmergencyRoom: false,
  loading: false,
  error: '',
  note: null,
};

/** A note as an action carries it: anything but text counts as the empty text. */
export const noteOf = (value: unknown): string => (typeof value === 'string' ? value : '');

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
  [types.NOTES_SET_NOTE]: mergeCase((payload) => ({ note: noteOf(payload.note) })),
});

/*
 * Tracks whether a note request is running and its error; two request cycles, for saving and for
 * loading, write to the same two fields.
 */
import { addNewNoteActoinTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type PatternOptions } from './sliceReducer';

/** The note editor's busy flag. */
export type AddNewNoteState = { loading: boolean; error: string };

export const initialAddNewNoteState: AddNewNoteState = { loading: false, error: '' };

/**
 * Passed to both cycles, so a change here affects saving and loading alike. One reset type is
 * enough, as both work on one state.
 */
const options: PatternOptions<AddNewNoteState> = { request: { keepError: true } };

// The save and the (unused) load of a note share the flag.
export const addNewNoteReducer = createSliceReducer<AddNewNoteState>(initialAddNewNoteState, {
  ...patternCases(
    {
      request: types.ADD_NEWNOTE_REQUEST,
      success: types.ADD_NEWNOTE_SUCCESS,
      failure: types.ADD_NEWNOTE_FAILURE,
      reset: types.ADD_NEWNOTE_RESET_DATA,
    },
    options,
  ),
  ...patternCases(
    {
      request: types.GET_NEWNOTE_REQUEST,
      success: types.GET_NEWNOTE_SUCCESS,
      failure: types.GET_NEWNOTE_FAILURE,
    },
    options,
  ),
});

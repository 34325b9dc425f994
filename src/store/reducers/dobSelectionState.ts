import { dobSelectionTypes as types } from '../actionTypes';
import { createSliceReducer, payloadOf } from './sliceReducer';

/**
 * The birth date: the moment the slice was created (a date value) until the date step's
 * picker turns, then that step's text, year "/" two-digit month "/" day without a leading zero.
 */
export type DobSelectionState = { dob: Date | string };

// A function, so that every new or reset store takes its own moment.
export const createInitialDobSelectionState = (): DobSelectionState => ({ dob: new Date() });

export const datePickerReducer = createSliceReducer<DobSelectionState>(
  createInitialDobSelectionState,
  {
    // The date step sends its text of the picked day; the slice keeps it as given.
    [types.ON_SELECT_DOB]: (_state, action) => ({ dob: payloadOf(action).dob as string }),
  },
);

import { genderSelectionTypes as types } from '../actionTypes';
import { createSliceReducer, payloadOf } from './sliceReducer';

/** 0 none chosen, 1 male, 2 female, 3 non-binary. */
export type GenderSelectionState = { gender: number };

export const initialGenderSelectionState: GenderSelectionState = { gender: 0 };

// RESET_GENDER_SELECTION is dispatched by nothing and handled here by nothing.
export const genderReducer = createSliceReducer<GenderSelectionState>(initialGenderSelectionState, {
  // The gender step sends the number of the row pressed; the slice keeps it as given.
  [types.CHANGE_SELECTED_GENDER]: (_state, action) => ({
    gender: payloadOf(action).gender as number,
  }),
});

import { editProfileActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases } from './sliceReducer';

/** The edit-profile screen's busy flag; the profile itself goes straight into the screen. */
export type EditProfileState = { loading: boolean; error: string };

export const initialEditProfileState: EditProfileState = { loading: false, error: '' };

export const editProfileReducer = createSliceReducer<EditProfileState>(
  initialEditProfileState,
  patternCases(
    {
      request: types.EDIT_PROFILE_REQUEST,
      success: types.EDIT_PROFILE_SUCCESS,
      failure: types.EDIT_PROFILE_FAILURE,
    },
    { request: { keepError: true } },
  ),
);

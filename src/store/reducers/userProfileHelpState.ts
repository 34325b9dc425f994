/*
 * Holds the profile help text as HTML; the load action plays the part of success, ending `loading`
 * and copying `html`, while a failure keeps the text already held and stores its message.
 */
import { userProfileHelpActionsTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, successCase } from './sliceReducer';

export type UserProfileHelpState = { loading: boolean; html: string; error: string };

export const initialUserProfileHelpState: UserProfileHelpState = {
  loading: false,
  html: '',
  error: '',
};

export const userProfileHelpReducer = createSliceReducer<UserProfileHelpState>(
  initialUserProfileHelpState,
  {
    ...patternCases({
      request: types.USER_PROFILE_HELP_REQUEST,
      failure: types.USER_PROFILE_HELP_FAILURE,
    }),
    [types.USER_PROFILE_HELP_LOAD_DATA]: successCase({ fields: ['html'] }),
  },
);

import { profileInfoActionTypes as types } from '../actionTypes';
import { createSliceReducer, errorOf, payloadOf, requestCase, type Entry } from './sliceReducer';

export type ProfileInfoState = {
  loading: boolean;
  error?: string;
  /** The record of "getUserInfo"; dropped by a failure until the next successful load. */
  profileInfo?: Entry;
};

export const initialProfileInfoState: ProfileInfoState = {
  loading: false,
  error: '',
  profileInfo: {},
};

export const profileInfoReducer = createSliceReducer<ProfileInfoState>(initialProfileInfoState, {
  [types.PROFILE_INFO_REQUEST]: requestCase(),
  // Rebuilt from the failure alone: the profile shown until now is dropped.
  [types.PROFILE_INFO_FAILURE]: (_state, action) => ({
    error: errorOf(payloadOf(action)),
    loading: false,
  }),
});

import type { ProfileInfo } from '../../services/contract/profile';
import { profileInfoActionTypes as types } from '../actionTypes';
import { createSliceReducer, errorOf, payloadOf, requestCase } from './sliceReducer';

// The load hands over the reply's read record; anything else leaves no profile.
const profileInfoOf = (value: unknown): ProfileInfo | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ProfileInfo)
    : undefined;

export type ProfileInfoState = {
  loading: boolean;
  error?: string;
  /** The record of "getUserInfo"; dropped by a failure until the next successful load. */
  profileInfo?: ProfileInfo;
};

export const initialProfileInfoState: ProfileInfoState = {
  loading: false,
  error: '',
  profileInfo: {},
};

export const profileInfoReducer = createSliceReducer<ProfileInfoState>(initialProfileInfoState, {
  [types.PROFILE_INFO_REQUEST]: requestCase(),
  // Rebuilt from the load alone: the last failure's message goes with it.
  [types.PROFILE_INFO_LOAD_DATA]: (_state, action) => ({
    profileInfo: profileInfoOf(payloadOf(action).profileInfo),
    loading: false,
  }),
  // Rebuilt from the failure alone: the profile shown until now is dropped.
  [types.PROFILE_INFO_FAILURE]: (_state, action) => ({
    error: errorOf(payloadOf(action)),
    loading: false,
  }),
});

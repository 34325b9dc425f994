import { profileInfoActionTypes as types } from '../actionTypes';
import {
  createSliceReducer,
  errorOf,
  payloadOf,
  requestCase,
  type Entry,
  type PayloadRecord,
} from './sliceReducer';

const asRecord = (value: unknown): Entry | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PayloadRecord)
    : undefined;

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
  // Rebuilt from the load alone: the last failure's message goes with it.
  [types.PROFILE_INFO_LOAD_DATA]: (_state, action) => ({
    profileInfo: asRecord(payloadOf(action).profileInfo),
    loading: false,
  }),
  // Rebuilt from the failure alone: the profile shown until now is dropped.
  [types.PROFILE_INFO_FAILURE]: (_state, action) => ({
    error: errorOf(payloadOf(action)),
    loading: false,
  }),
});

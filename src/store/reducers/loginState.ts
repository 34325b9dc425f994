/*
 * Tracks a login attempt through request, success and failure, keeping only its status and error.
 */
import { loginActionTypes as types } from '../actionTypes';
import {
  createSliceReducer,
  errorOf,
  payloadOf,
  requestCase,
  statusOf,
  type Status,
} from './sliceReducer';

export type LoginState = {
  loading: boolean;
  status: Status;
  /** Dropped by a success: the slice is rebuilt from the fields the case names. */
  error?: string;
};

export const initialLoginState: LoginState = { loading: false, status: 0, error: '' };

export const loginReducer = createSliceReducer<LoginState>(initialLoginState, {
  [types.LOGIN_REQUEST]: requestCase(),
  // The returned object is the whole next state, not a merge, so a field added to the slice must
  // be named here and in the failure case or it is lost.
  [types.LOGIN_SUCCESS]: (_state, action) => ({
    status: statusOf(payloadOf(action)),
    loading: false,
  }),
  [types.LOGIN_FAILURE]: (_state, action) => {
    const payload = payloadOf(action);
    return { status: statusOf(payload), error: errorOf(payload), loading: false };
  },
});

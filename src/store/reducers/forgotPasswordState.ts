/*
 * Tracks the request for a password reset link: whether it runs, its status and its error.
 */
import { forgotPasswordActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type ForgotPasswordState = { loading: boolean; status: Status; error: string };

export const initialForgotPasswordState: ForgotPasswordState = {
  loading: false,
  status: 0,
  error: '',
};

/**
 * Both outcomes take a status, so the same field serves success and failure; read it together with
 * `error`.
 */
export const forgotPasswordReducer = createSliceReducer<ForgotPasswordState>(
  initialForgotPasswordState,
  patternCases(
    {
      request: types.SEND_RESET_PASSWORD_LINK_REQUEST,
      success: types.SEND_RESET_PASSWORD_LINK_SUCCESS,
      failure: types.SEND_RESET_PASSWORD_LINK_FAILURE,
    },
    { success: { status: true }, failure: { status: 'payload' } },
  ),
);

/*
 * Tracks the progress and error of a password change, and stores neither the password nor a reply.
 */
import { changePasswordActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases } from './sliceReducer';

export type ChangePasswordState = { loading: boolean; error: string };

export const initialChangePasswordState: ChangePasswordState = { loading: false, error: '' };

/**
 * `keepError` on the request leaves the previous error in place while a new attempt runs.
 */
export const changePasswordReducer = createSliceReducer<ChangePasswordState>(
  initialChangePasswordState,
  patternCases(
    {
      request: types.CHANGE_PASSWORD_REQUEST,
      success: types.CHANGE_PASSWORD_SUCCESS,
      failure: types.CHANGE_PASSWORD_FAILURE,
    },
    { request: { keepError: true } },
  ),
);

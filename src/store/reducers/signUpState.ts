/*
 * Follows a sign-up call through the shared request, success and failure cases; success takes
 * `status` from the payload and leaves `error` alone, since the request has already emptied it.
 */
import { signUpActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type SignUpState = { loading: boolean; status: Status; error: string };

export const initialSignUpState: SignUpState = { loading: false, status: 0, error: '' };

export const signUpReducer = createSliceReducer<SignUpState>(
  initialSignUpState,
  patternCases(
    {
      request: types.SIGN_UP_REQUEST,
      success: types.SIGN_UP_SUCCESS,
      failure: types.SIGN_UP_FAILURE,
    },
    { success: { status: true }, failure: { status: 'payload' } },
  ),
);

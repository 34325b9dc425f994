import { profileSetupActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type ProfileSetupState = {
  loading: boolean;
  status: Status;
  /** The step shown, in the wizard's own list of steps. */
  selectedStepIndex: number;
  error: string;
};

export const initialProfileSetupState: ProfileSetupState = {
  loading: false,
  status: 0,
  selectedStepIndex: 0,
  error: '',
};

export const profileSetupReducer = createSliceReducer<ProfileSetupState>(initialProfileSetupState, {
  ...patternCases(
    {
      request: types.PROFILE_SETUP_REQUEST,
      success: types.PROFILE_SETUP_SUCCESS,
      failure: types.PROFILE_SETUP_FAILURE,
    },
    { success: { status: true }, failure: { status: 'payload' } },
  ),
});

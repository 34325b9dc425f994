import { profileSetupActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases, type Status } from './sliceReducer';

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
  // Also past the last step: the wizard then finds no step and leaves for the tabs.
  [types.PROFILE_SETUP_SELECT_STEP_INDEX]: mergeCase<ProfileSetupState>((_payload, state) => ({
    selectedStepIndex: state.selectedStepIndex + 1,
  })),
  [types.PROFILE_SETUP_SET_RESET_STEP_INDEX]: mergeCase<ProfileSetupState>(() => ({
    selectedStepIndex: 0,
  })),
  [types.PROFILE_SETUP_SET_STEP_INDEX]: mergeCase<ProfileSetupState>((payload, state) => ({
    selectedStepIndex:
      typeof payload.selectedStepIndex === 'number'
        ? payload.selectedStepIndex
        : state.selectedStepIndex,
  })),
});

import { readTrackingSetup, type TrackingSetup } from '../../services/contract/profile';
import { readOrUndefined } from '../../services/contract/read';
import { attackSetupActionTypes as types } from '../actionTypes';
import { createSliceReducer, mergeCase, patternCases, type Status } from './sliceReducer';

export type AttackSetupState = {
  loading: boolean;
  status: Status;
  /** The step on screen in the wizard's filtered list (also the questionnaire wizard's page). */
  selectedStepIndex: number;
  error: string;
  /** The tracking set-up last loaded for the wizard. */
  profileSetup: TrackingSetup | null;
  /**
   * How many times a wizard has closed (its index reset). A run begun under another count
   * serves a wizard that is gone, and its reply is dropped.
   */
  wizardClosings: number;
};

export const initialAttackSetupState: AttackSetupState = {
  loading: false,
  status: 0,
  selectedStepIndex: 0,
  error: '',
  profileSetup: null,
  wizardClosings: 0,
};

const indexOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export const attackSetupReducer = createSliceReducer<AttackSetupState>(initialAttackSetupState, {
  ...patternCases(
    {
      request: types.ATTACK_SETUP_REQUEST,
      success: types.ATTACK_SETUP_SUCCESS,
      failure: types.ATTACK_SETUP_FAILURE,
    },
    // The profile load's failure carries no status, which counts as 0.
    { success: { status: true }, failure: { status: 'payloadOrZero' } },
  ),
  // No upper bound: the wizard keeps the index within its list.
  [types.ATTACK_SETUP_SELECT_STEP_INDEX]: mergeCase((_payload, state) => ({
    selectedStepIndex: state.selectedStepIndex + 1,
  })),
  // The wizard (or the questionnaire or period screen) has closed. Replies to its runs are
  // dropped from now on, so its spinner ends here rather than with them.
  [types.ATTACK_SETUP_SET_RESET_STEP_INDEX]: mergeCase((_payload, state) => ({
    selectedStepIndex: 0,
    loading: false,
    wizardClosings: state.wizardClosings + 1,
  })),
  [types.ATTACK_SETUP_LOAD_PROFILE_SETUP]: mergeCase((payload) => ({
    loading: false,
    profileSetup: readOrUndefined(readTrackingSetup, payload.profileSetup) ?? null,
  })),
  [types.ATTACK_SETUP_SET_STEP_INDEX]: mergeCase((payload, state) => ({
    selectedStepIndex: indexOf(payload.selectedStepIndex, state.selectedStepIndex),
  })),
});

import { attackSetupActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry, type Status } from './sliceReducer';

export type AttackSetupState = {
  loading: boolean;
  status: Status;
  /** The step on screen in the wizard's filtered list (also the questionnaire wizard's page). */
  selectedStepIndex: number;
  error: string;
  /** The tracking set-up last loaded for the wizard. */
  profileSetup: Entry | null;
};

export const initialAttackSetupState: AttackSetupState = {
  loading: false,
  status: 0,
  selectedStepIndex: 0,
  error: '',
  profileSetup: null,
};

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
});

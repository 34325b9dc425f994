import { attackSelfCareActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry } from './sliceReducer';

export type AttackSelfCareState = {
  loading: boolean;
  error: string;
  /** The user's practices plus the record's and the added ones; `selected` marks this attack's. */
  userSelectedPractices: readonly Entry[];
  /** The entries touched in this attack, kept across reloads of the user's list. */
  tempuserSelectedPractices: readonly Entry[];
  allPractices: readonly Entry[];
};

export const initialAttackSelfCareState: AttackSelfCareState = {
  loading: false,
  error: '',
  userSelectedPractices: [],
  tempuserSelectedPractices: [],
  allPractices: [],
};

export const attackSelfCareReducer = createSliceReducer<AttackSelfCareState>(
  initialAttackSelfCareState,
  {
    ...patternCases({
      request: types.ATTACK_SELF_CARE_REQUEST,
      failure: types.ATTACK_SELF_CARE_FAILURE,
      reset: types.ATTACK_SELF_CARE_RESET_DATA,
    }),
  },
);

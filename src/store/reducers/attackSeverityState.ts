import { attackSeverityActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry, type Status } from './sliceReducer';

export type AttackSeverityState = {
  loading: boolean;
  status: Status;
  error: string;
  attackSeverities: readonly Entry[];
  /** The chosen level; the wizard sends its `attack_id`. */
  selectedAttackSeverity: Entry;
};

export const initialAttackSeverityState: AttackSeverityState = {
  loading: false,
  status: 0,
  error: '',
  attackSeverities: [],
  selectedAttackSeverity: {},
};

export const attackSeverityReducer = createSliceReducer<AttackSeverityState>(
  initialAttackSeverityState,
  {
    ...patternCases(
      {
        request: types.ATTACK_SEVERITY_REQUEST,
        failure: types.ATTACK_SEVERITY_FAILURE,
        reset: types.ATTACK_SEVERITY_RESET_DATA,
      },
      { failure: { status: 'payload' } },
    ),
  },
);

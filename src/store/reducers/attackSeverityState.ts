/*
 * Holds the severity levels offered for an attack and the one chosen. Loading and selecting are
 * separate cases: a load brings the options and a status and leaves the choice alone, and a
 * selection replaces the choice without looking at the options.
 */
import { attackSeverityActionTypes as types } from '../actionTypes';
import {
  readSeverityChoice,
  type SeverityChoice,
  type SeverityOption,
} from '../../services/contract/diary';
import { readOrUndefined } from '../../services/contract/read';
import { carriedList } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases, statusOf, type Status } from './sliceReducer';

export type AttackSeverityState = {
  loading: boolean;
  status: Status;
  error: string;
  /**
   * A load whose payload carries no list keeps the options already held; an empty list replaces
   * them.
   */
  attackSeverities: readonly SeverityOption[];
  /** The chosen level; nothing chosen is the empty record. */
  selectedAttackSeverity: SeverityChoice;
};

export const initialAttackSeverityState: AttackSeverityState = {
  loading: false,
  status: 0,
  error: '',
  attackSeverities: [],
  selectedAttackSeverity: {},
};

/**
 * The two cases treat bad input differently: missing options fall back to the held ones, but a
 * choice that `readSeverityChoice` cannot read becomes the empty record, so the previous choice
 * does not survive it.
 */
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
    [types.ATTACK_SEVERITY_LOAD_DATA]: mergeCase((payload, state) => ({
      loading: false,
      status: statusOf(payload),
      attackSeverities:
        carriedList<SeverityOption>(payload.attackSeverities) ?? state.attackSeverities,
    })),
    // Nothing chosen is the empty record.
    [types.ATTACK_SEVERITY_SELECT_SEVERITY]: mergeCase((payload) => ({
      loading: false,
      selectedAttackSeverity:
        readOrUndefined(readSeverityChoice, payload.selectedAttackSeverity) ?? {},
    })),
  },
);

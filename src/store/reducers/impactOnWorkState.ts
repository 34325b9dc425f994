/*
 * Holds the options for how an attack affected work and the id of the chosen one. The options come
 * from a load and the choice from a selection, and neither case changes the other's field.
 */
import type { WorkImpactOption } from '../../services/contract/diary';
import { impactOnWorkActionTypes as types } from '../actionTypes';
import { serverIdOf, type ServerId } from '../definitions/serverId';
import { carriedList } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type ImpactOnWorkState = {
  loading: boolean;
  /**
   * Null until a load brings a list; a later load without one keeps these options.
   */
  impacts: readonly WorkImpactOption[] | null;
  /** The chosen `impact_work_id`; "0" after deselection. */
  selectedImpactId: ServerId | null;
  error: string;
};

export const initialImpactOnWorkState: ImpactOnWorkState = {
  loading: false,
  impacts: null,
  selectedImpactId: null,
  error: '',
};

/**
 * A selection whose id `serverIdOf` gives nothing for sets null, so it clears the earlier choice
 * rather than keeping it.
 */
export const impactOnWorkReducer = createSliceReducer<ImpactOnWorkState>(initialImpactOnWorkState, {
  ...patternCases(
    {
      request: types.IMPACT_ON_WORK_REQUEST,
      failure: types.IMPACT_ON_WORK_FAILURE,
      reset: types.IMPACT_ON_WORK_RESET_DATA,
    },
    { request: { keepError: true } },
  ),
  [types.IMPACT_ON_WORK_LOAD_DATA]: mergeCase((payload, state) => ({
    loading: false,
    impacts: carriedList<WorkImpactOption>(payload.impacts) ?? state.impacts,
  })),
  [types.IMPACT_ON_WORK_SELECT_IMPACT]: mergeCase((payload) => ({
    loading: false,
    selectedImpactId: serverIdOf(payload.selectedImpactId) ?? null,
  })),
});

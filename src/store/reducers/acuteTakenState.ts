/*
 * Holds the options for an acute intake and the id chosen among them. Loading and selecting are
 * separate actions, and neither touches the other's field, so a reload leaves the choice standing.
 */
import type { AcuteTakenOption } from '../../services/contract/diary';
import { acuteTakenActionTypes as types } from '../actionTypes';
import { serverIdOf, type ServerId } from '../definitions/serverId';
import { carriedList } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases } from './sliceReducer';

export type AcuteTakenState = {
  loading: boolean;
  /**
   * Null until a list has been loaded, which differs from a loaded empty list.
   */
  acuteTakenItems: readonly AcuteTakenOption[] | null;
  /** The chosen `med_sym_id`; "0" after deselection. */
  selectedAcuteTakenItemId: ServerId | null;
  error: string;
};

export const initialAcuteTakenState: AcuteTakenState = {
  loading: false,
  acuteTakenItems: null,
  selectedAcuteTakenItemId: null,
  error: '',
};

/**
 * A load carrying no list keeps the items held. A selection of "0" is stored as it is, since ??
 * replaces only null and undefined; an id that is neither text nor number becomes null.
 */
export const acuteTakenReducer = createSliceReducer<AcuteTakenState>(initialAcuteTakenState, {
  ...patternCases(
    {
      request: types.ACUTE_TAKEN_REQUEST,
      failure: types.ACUTE_TAKEN_FAILURE,
      reset: types.ACUTE_TAKEN_RESET_DATA,
    },
    { request: { keepError: true } },
  ),
  [types.ACUTE_TAKEN_LOAD_DATA]: mergeCase((payload, state) => ({
    loading: false,
    acuteTakenItems:
      carriedList<AcuteTakenOption>(payload.acuteTakenItems) ?? state.acuteTakenItems,
  })),
  [types.ACUTE_TAKEN_SELECT_ITEM]: mergeCase((payload) => ({
    loading: false,
    selectedAcuteTakenItemId: serverIdOf(payload.selectedAcuteTakenItemId) ?? null,
  })),
});

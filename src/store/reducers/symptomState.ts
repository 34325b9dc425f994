/*
 * Keeps the symptom lists for an attack together with the choice of "none". A load fills one of
 * three lists, picked by the payload's `type`, and adding or removing works on
 * `newlyAddedSymptoms`. Choosing none empties that list, and adding a symptom clears the flag, so
 * the two do not stand together after either action.
 */
import type { TrackedItem } from '../../services/contract/profile';
import { symptomActionTypes as types } from '../actionTypes';
import { uniqueArray } from '../uniqueArray';
import { LoadDataType } from '../LoadDataType';
import { carriedList, carriedEntry, withoutId } from './attackListCases';
import { createSliceReducer, mergeCase, patternCases, type Status } from './sliceReducer';

export type SymptomState = {
  loading: boolean;
  error: string;
  status: Status;
  userSelectedSymptoms: readonly TrackedItem[];
  allSymptoms: readonly TrackedItem[];
  /** The symptoms chosen for this attack. */
  newlyAddedSymptoms: readonly TrackedItem[];
  /** The none cell is chosen. */
  isNoneSelected: boolean;
};

export const initialSymptomState: SymptomState = {
  loading: false,
  error: '',
  status: 0,
  userSelectedSymptoms: [],
  allSymptoms: [],
  newlyAddedSymptoms: [],
  isNoneSelected: false,
};

// Which list a load fills: the user's own, the catalogue, or the record's (the chosen list).
const listFieldFor: Readonly<Record<string, keyof SymptomState>> = {
  [LoadDataType.UserSelected]: 'userSelectedSymptoms',
  [LoadDataType.All]: 'allSymptoms',
  [LoadDataType.UserSelectedInAttack]: 'newlyAddedSymptoms',
};

/**
 * There is no success case in the pattern; loading a list or adding a symptom sets `status` to 1
 * instead.
 */
export const symptomReducer = createSliceReducer<SymptomState>(initialSymptomState, {
  ...patternCases(
    {
      request: types.SYMPTOM_REQUEST,
      failure: types.SYMPTOM_FAILURE,
      reset: types.SYMPTOM_RESET_DATA,
    },
    { failure: { status: 'zero' } },
  ),
  [types.SYMPTOM_LOAD_DATA]: mergeCase((payload) => {
    // An unknown or non-string type gives no field: the lists stay as they were, yet `loading`
    // still ends and `status` becomes 1.
    const field = typeof payload.type === 'string' ? listFieldFor[payload.type] : undefined;
    const list = carriedList<TrackedItem>(payload.symptoms);
    return {
      loading: false,
      status: 1,
      isNoneSelected: false,
      ...(field && list ? { [field]: list } : {}),
    };
  }),
  [types.SYMPTOM_ADD_ITEM]: mergeCase((payload, state) => {
    // Without a usable entry the chosen list is left alone, though the none flag is still cleared.
    const symptom = carriedEntry<TrackedItem>(payload.symptom);
    return {
      loading: false,
      status: 1,
      isNoneSelected: false,
      ...(symptom ? { newlyAddedSymptoms: uniqueArray(state.newlyAddedSymptoms, [symptom]) } : {}),
    };
  }),
  [types.SYMPTOM_REMOVE_ITEM]: mergeCase((payload, state) => ({
    loading: false,
    newlyAddedSymptoms: withoutId(state.newlyAddedSymptoms, payload.symptomId),
  })),
  [types.SYMPTOM_SELECT_NONE]: mergeCase((_payload, state) => ({
    isNoneSelected: !state.isNoneSelected,
    newlyAddedSymptoms: [],
  })),
});

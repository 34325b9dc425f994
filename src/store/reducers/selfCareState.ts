/*
 * Holds a catalogue of practices and the ones chosen from it. All the handling is configured
 * rather than written here: shared cases cover the request cycle, and the chosen-list cases are
 * told which payload and state fields to use.
 */
import type { TrackedItem } from '../../services/contract/profile';
import { selfCareActionTypes as types } from '../actionTypes';
import { chosenListCases } from './chosenList';
import { createSliceReducer, patternCases } from './sliceReducer';

export type SelfCareState = {
  loading: boolean;
  error: string;
  /** The catalogue. */
  dbPractices: readonly TrackedItem[];
  /** The practices chosen in the profile wizard. */
  newlyAddedPractices: readonly TrackedItem[];
};

export const initialSelfCareState: SelfCareState = {
  loading: false,
  error: '',
  dbPractices: [],
  newlyAddedPractices: [],
};

/**
 * The names "practices", "practice" and "practiceId" must match what the actions carry, while
 * "dbPractices" and "newlyAddedPractices" are fields of this state. Status is off because the
 * state has no such field.
 */
export const selftCareReducer = createSliceReducer<SelfCareState>(initialSelfCareState, {
  ...patternCases({
    request: types.SELF_CARE_REQUEST,
    failure: types.SELF_CARE_FAILURE,
    reset: types.SELF_CARE_RESET_DATA,
  }),
  ...chosenListCases<SelfCareState>(
    {
      load: types.SELF_CARE_LOAD_DATA,
      add: types.SELF_CARE_ADD_PRACTICE,
      remove: types.SELF_CARE_REMOVE_PRACTICE,
    },
    {
      list: 'practices',
      entry: 'practice',
      id: 'practiceId',
      catalogue: 'dbPractices',
      chosen: 'newlyAddedPractices',
      status: false,
    },
  ),
});

/*
 * Holds the symptom catalogue and the symptoms chosen in the profile wizard. The shared pattern
 * handles the server call and the reset, while `chosenListCases` handles loading, adding and
 * removing, told by field name which parts of the state to work on.
 */
import type { TrackedItem } from '../../services/contract/profile';
import { symptomManagementActionTypes as types } from '../actionTypes';
import { chosenListCases } from './chosenList';
import { createSliceReducer, patternCases, type Status } from './sliceReducer';

export type SymptomManagementState = {
  loading: boolean;
  status: Status;
  /** As in the trigger slice: the number 0 until the first request or failure. */
  error: string | number;
  /** The catalogue, one flat list. */
  dbSymptoms: readonly TrackedItem[];
  /** The symptoms chosen in the profile wizard. */
  newlyAddedSymptoms: readonly TrackedItem[];
};

/**
 * A reset returns this very object, so the lists must be replaced and never changed in place.
 */
export const initialSymptomManagementState: SymptomManagementState = {
  loading: false,
  status: 0,
  error: 0,
  dbSymptoms: [],
  newlyAddedSymptoms: [],
};

/**
 * The chosen-list cases are spread last and would win if they shared an action type with the
 * pattern.
 */
export const symptomManagementReducer = createSliceReducer<SymptomManagementState>(
  initialSymptomManagementState,
  {
    ...patternCases(
      {
        request: types.SYMPTOM_MANAGEMENT_REQUEST,
        success: types.SYMPTOM_MANAGEMENT_SUCCESS,
        failure: types.SYMPTOM_MANAGEMENT_FAILURE,
        reset: types.SYMPTOM_MANAGEMENT_RESET_DATA,
      },
      { success: { status: true }, failure: { status: 'payload' } },
    ),
    ...chosenListCases<SymptomManagementState>(
      {
        load: types.SYMPTOM_MANAGEMENT_LOAD_DATA,
        add: types.SYMPTOM_MANAGEMENT_ADD_SYMPTOM,
        remove: types.SYMPTOM_MANAGEMENT_REMOVE_SYMPTOM,
      },
      {
        list: 'symptoms',
        entry: 'symptom',
        id: 'symptomId',
        catalogue: 'dbSymptoms',
        chosen: 'newlyAddedSymptoms',
        status: true,
      },
    ),
  },
);

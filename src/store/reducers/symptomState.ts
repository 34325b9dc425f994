import { symptomActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry, type Status } from './sliceReducer';

export type SymptomState = {
  loading: boolean;
  error: string;
  status: Status;
  userSelectedSymptoms: readonly Entry[];
  allSymptoms: readonly Entry[];
  /** The symptoms chosen for this attack. */
  newlyAddedSymptoms: readonly Entry[];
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

export const symptomReducer = createSliceReducer<SymptomState>(initialSymptomState, {
  ...patternCases(
    {
      request: types.SYMPTOM_REQUEST,
      failure: types.SYMPTOM_FAILURE,
      reset: types.SYMPTOM_RESET_DATA,
    },
    { failure: { status: 'zero' } },
  ),
});

import { modifyPreventivesActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry, type Status } from './sliceReducer';

export type ModifyPreventivesState = {
  loading: boolean;
  /** The change chosen: 0 none, 1 new preventive, 2 dosage change, 3 stop a preventive. */
  selectedStepIndex: number;
  /** The stop reason: 1, 2 or 3 (typed). */
  selectedReasonIndex: unknown;
  error: string;
  status: Status;
  /** The user's preventive medications as the change leaves them. */
  newMedications: readonly Entry[];
  categories: readonly Entry[];
  medications: readonly Entry[];
  dosages: readonly Entry[];
  /** Stays false: no action of this slice changes it. */
  openInputPrompt: boolean;
  deleteDosageIds: readonly (string | number)[];
  isNoneSelected: boolean;
  stoppedPreventiveMedicationList: readonly Entry[];
};

export const initialModifyPreventivesState: ModifyPreventivesState = {
  loading: false,
  selectedStepIndex: 0,
  selectedReasonIndex: null,
  error: '',
  status: 0,
  newMedications: [],
  categories: [],
  medications: [],
  dosages: [],
  openInputPrompt: false,
  deleteDosageIds: [],
  isNoneSelected: false,
  stoppedPreventiveMedicationList: [],
};

export const modifyPreventivesReducer = createSliceReducer<ModifyPreventivesState>(
  initialModifyPreventivesState,
  {
    ...patternCases(
      {
        request: types.GET_ALL_MEDICATION_LIST_REQUEST,
        failure: types.GET_ALL_MEDICATION_LIST_FAILURE,
        reset: types.MODIFY_PREVENTIVE_RESET_DATA,
      },
      { failure: { status: 'payload' } },
    ),
    // The change save's success only ends the spinner.
    ...patternCases({ success: types.MODIFY_PREVENTIVE_SUCCESS }),
  },
);

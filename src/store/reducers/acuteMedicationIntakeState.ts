import { acuteMedicationIntakeActionTypes as types } from '../actionTypes';
import { createSliceReducer, patternCases, type Entry, type Status } from './sliceReducer';

export type AcuteMedicationIntakeState = {
  loading: boolean;
  error: string;
  status: Status;
  resultList: readonly Entry[];
  /** The side-effect entry of the results. */
  sideEffect: Entry | null;
  /** The chosen result's `intake_id`; "0" for no result. */
  medicationResultId: unknown;
  /** false until touched, then "4" (side effects) or "0". */
  anySideEffect: unknown;
};

export const initialAcuteMedicationIntakeState: AcuteMedicationIntakeState = {
  loading: false,
  error: '',
  status: 0,
  resultList: [],
  sideEffect: null,
  medicationResultId: null,
  anySideEffect: false,
};

export const acuteMedicationIntakeReducer = createSliceReducer<AcuteMedicationIntakeState>(
  initialAcuteMedicationIntakeState,
  {
    ...patternCases(
      {
        request: types.ACUTE_MEDICATION_INTAKE_REQUEST,
        failure: types.ACUTE_MEDICATION_INTAKE_FAILURE,
        reset: types.ACUTE_MEDICATION_INTAKE_RESET_DATA,
      },
      { failure: { status: 'zero' } },
    ),
  },
);

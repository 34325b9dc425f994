import { acuteMedicationActionTypes as types } from '../actionTypes';
import { toggleInputPrompt } from '../actionCreators';
import { profileStepIds } from '../definitions/profileStepIds';
import { initialMedicationChoice, type MedicationChoice } from './medicationChoice';
import { createSliceReducer, patternCases, toggleCase } from './sliceReducer';

export type AcuteMedicationState = MedicationChoice;

export const initialAcuteMedicationState: AcuteMedicationState = initialMedicationChoice;

export const acuteMedicationReducer = createSliceReducer<AcuteMedicationState>(
  initialAcuteMedicationState,
  {
    ...patternCases(
      {
        request: types.ACUTE_MEDICATION_REQUEST,
        success: types.ACUTE_MEDICATION_SUCCESS,
        failure: types.ACUTE_MEDICATION_FAILURE,
        reset: types.ACUTE_MEDICATION_RESET_DATA,
      },
      { success: { status: true }, failure: { status: 'payload' } },
    ),
    // The profile step's text, not the attack step's "ACUTE_MEDICATION_..." one.
    [toggleInputPrompt(profileStepIds.acuteMedication).type]: toggleCase('openInputPrompt'),
  },
);

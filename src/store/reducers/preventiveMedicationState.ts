import { preventiveMedicationActionTypes as types } from '../actionTypes';
import { toggleInputPrompt } from '../actionCreators';
import { profileStepIds } from '../definitions/profileStepIds';
import { initialMedicationChoice, type MedicationChoice } from './medicationChoice';
import { createSliceReducer, patternCases, toggleCase } from './sliceReducer';

export type PreventiveMedicationState = MedicationChoice & { isNoneSelected: boolean };

export const initialPreventiveMedicationState: PreventiveMedicationState = {
  ...initialMedicationChoice,
  isNoneSelected: false,
};

export const preventivemedicationReducer = createSliceReducer<PreventiveMedicationState>(
  initialPreventiveMedicationState,
  {
    ...patternCases(
      {
        request: types.PREVENTIVE_MEDICATION_REQUEST,
        success: types.PREVENTIVE_MEDICATION_SUCCESS,
        failure: types.PREVENTIVE_MEDICATION_FAILURE,
        reset: types.PREVENTIVE_MEDICATION_RESET_DATA,
      },
      { success: { status: true }, failure: { status: 'payload' } },
    ),
    [toggleInputPrompt(profileStepIds.preventiveMedication).type]: toggleCase('openInputPrompt'),
  },
);

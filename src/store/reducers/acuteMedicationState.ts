/*
 * Holds the acute-medication choice of the profile step. The slice adds no field to
 * MedicationChoice; it binds the shared load, add and remove cases to its own action types and
 * adds the request cycle and the prompt toggle.
 */
import { acuteMedicationActionTypes as types } from '../actionTypes';
import { toggleInputPrompt } from '../actionCreators';
import { profileStepIds } from '../definitions/profileStepIds';
import {
  initialMedicationChoice,
  medicationChoiceCases,
  type MedicationChoice,
} from './medicationChoice';
import { createSliceReducer, patternCases, toggleCase } from './sliceReducer';

export type AcuteMedicationState = MedicationChoice;

export const initialAcuteMedicationState: AcuteMedicationState = initialMedicationChoice;

/**
 * All cases are spread into one table keyed by action type, where a later entry replaces an
 * earlier one of the same type, so the types have to differ.
 */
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
    ...medicationChoiceCases<AcuteMedicationState>({
      load: types.ACUTE_MEDICATION_LOAD_DATA,
      add: types.ACUTE_MEDICATION_ADD_MEDICATION,
      remove: types.ACUTE_MEDICATION_REMOVE_MEDICATION,
    }),
    // The profile step's text, not the attack step's "ACUTE_MEDICATION_..." one.
    [toggleInputPrompt(profileStepIds.acuteMedication).type]: toggleCase('openInputPrompt'),
  },
);

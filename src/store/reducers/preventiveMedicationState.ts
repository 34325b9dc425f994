/*
 * Tracks the preventive medications picked in a profile step, together with a None answer that
 * excludes them. The picking itself comes from the shared medication cases, and this slice adds
 * the None flag on top. The two sides undo each other: picking a medication clears None, and
 * toggling None empties the picked list.
 */
import { preventiveMedicationActionTypes as types } from '../actionTypes';
import { toggleInputPrompt } from '../actionCreators';
import { profileStepIds } from '../definitions/profileStepIds';
import {
  initialMedicationChoice,
  medicationChoiceCases,
  type MedicationChoice,
} from './medicationChoice';
import { createSliceReducer, mergeCase, patternCases, toggleCase } from './sliceReducer';

export type PreventiveMedicationState = MedicationChoice & { isNoneSelected: boolean };

export const initialPreventiveMedicationState: PreventiveMedicationState = {
  ...initialMedicationChoice,
  isNoneSelected: false,
};

/**
 * Toggling None empties the picked list in both directions: with two medications picked, the first
 * toggle gives true and [], the second gives false and still [], so the picks do not come back.
 * The prompt's key is read from an action built with this step's id, which keeps it equal to what
 * the action creator sends.
 */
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
    ...medicationChoiceCases<PreventiveMedicationState>(
      {
        load: types.PREVENTIVE_MEDICATION_LOAD_DATA,
        add: types.PREVENTIVE_MEDICATION_ADD_MEDICATION,
        remove: types.PREVENTIVE_MEDICATION_REMOVE_MEDICATION,
      },
      // Choosing a medication undoes None.
      { isNoneSelected: false },
    ),
    // The dosage records stay, so a medication chosen again finds its dosage.
    [types.PREVENTIVE_MEDICATION_TOGGLE_NONE]: mergeCase<PreventiveMedicationState>(
      (_payload, state) => ({ isNoneSelected: !state.isNoneSelected, newMedications: [] }),
    ),
    [toggleInputPrompt(profileStepIds.preventiveMedication).type]: toggleCase('openInputPrompt'),
  },
);

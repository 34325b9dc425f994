/*
 * Connects the acute medication picker to `acuteMedicationState` and to the actions that load, add
 * and save its medications. State reaches the picker as props, and its callbacks return actions or
 * thunks that `connect` dispatches.
 */
import { connect, type ConnectedProps } from 'react-redux';

import type { SelectedDosage } from '../../../components/SelectionModal';
import { acuteMedicationAddMedication, toggleInputPrompt } from '../../../store/actionCreators';
import {
  acuteMedicationListGetData,
  attackAcuteMedicationGetUserSelectedList,
  saveAcuteMedication,
} from '../../../store/actions/serverActions';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import type { MedicationDosage, PromptMedication } from '../../../store/reducers/medicationChoice';
import type { RootState } from '../../../store/store';
import { ManageAcuteMedications } from './ManageAcuteMedications';

/**
 * There is no `isNoneSelected` here, in line with `ManageAcuteMedicationsStoreInputs`, which omits
 * it.
 */
const mapStateToProps = (state: RootState) => ({
  loading: state.acuteMedicationState.loading,
  categories: state.acuteMedicationState.categories,
  medications: state.acuteMedicationState.medications,
  dosages: state.acuteMedicationState.dosages,
  openInputPrompt: state.acuteMedicationState.openInputPrompt,
});

// The list and save actions serve the attack wizard too; these arguments pick the profile's.
const mapDispatchToProps = {
  getAcuteMedicationlist: (asCategories: boolean) => acuteMedicationListGetData(asCategories),
  // The picker passes two arguments, while the action creator takes a single payload object.
  addAcuteMedication: (medication: PromptMedication, dosage: MedicationDosage | SelectedDosage) =>
    acuteMedicationAddMedication({ medication, dosage }),
  // The action has its flag between name and dosage, so it cannot be passed directly: the dosage
  // would land in the flag's place.
  saveNewAcuteMedication: (name: string, dosage: string) =>
    saveAcuteMedication(name, false, dosage),
  getUserSelectedList: () => attackAcuteMedicationGetUserSelectedList(true),
  // The action is shared between steps, and the step id tells it which one's prompt to toggle.
  toggleInputPrompt: () => toggleInputPrompt(profileStepIds.acuteMedication),
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ManageAcuteMedicationsContainerProps = ConnectedProps<typeof connector>;

/** The acute medication step bound to `acuteMedicationState`. */
export const ManageAcuteMedicationsContainer = connector(ManageAcuteMedications);

export default ManageAcuteMedicationsContainer;

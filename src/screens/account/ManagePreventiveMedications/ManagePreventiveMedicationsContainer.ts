/*
 * Connects the preventive medication picker to `preventiveMedicationState` and its actions. Props
 * flow down from the slice, and the picker's calls go back through the wrappers below, whose
 * results `connect` dispatches.
 */
import { connect, type ConnectedProps } from 'react-redux';

import type { SelectedDosage } from '../../../components/SelectionModal';
import {
  preventiveMedicationAddMedication,
  preventiveMedicationToggleNone,
  toggleInputPrompt,
} from '../../../store/actionCreators';
import {
  preventiveMedicationCategoryListGetData,
  preventMedicationGetUserSelectedList,
  savePreventiveMedication,
} from '../../../store/actions/serverActions';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import type { MedicationDosage, PromptMedication } from '../../../store/reducers/medicationChoice';
import type { RootState } from '../../../store/store';
import { ManagePreventiveMedications } from './ManagePreventiveMedications';

/**
 * The same fields as for the acute step plus `isNoneSelected`, which drives the None cell.
 */
const mapStateToProps = (state: RootState) => ({
  loading: state.preventiveMedicationState.loading,
  categories: state.preventiveMedicationState.categories,
  medications: state.preventiveMedicationState.medications,
  dosages: state.preventiveMedicationState.dosages,
  openInputPrompt: state.preventiveMedicationState.openInputPrompt,
  isNoneSelected: state.preventiveMedicationState.isNoneSelected,
});

/**
 * The wrappers fix each callback's signature to what the picker calls, so extra arguments from a
 * caller do not reach the actions.
 */
const mapDispatchToProps = {
  getPreventiveMedicationlist: (asCategories: boolean) =>
    preventiveMedicationCategoryListGetData(asCategories),
  // Packs the two arguments into the one payload object the action creator expects.
  addPreventiveMedication: (
    medication: PromptMedication,
    dosage: MedicationDosage | SelectedDosage,
  ) => preventiveMedicationAddMedication({ medication, dosage }),
  // Unlike the acute save, this action takes no flag between the name and the dosage.
  saveNewPreventiveMedication: (name: string, dosage: string) =>
    savePreventiveMedication(name, dosage),
  getUserSelectedList: () => preventMedicationGetUserSelectedList(),
  // The step id directs the shared toggle to this step's prompt.
  toggleInputPrompt: () => toggleInputPrompt(profileStepIds.preventiveMedication),
  // Takes no argument: the new value follows from the one in the store, so pressing twice returns
  // to the start.
  toggleNone: () => preventiveMedicationToggleNone(),
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ManagePreventiveMedicationsContainerProps = ConnectedProps<typeof connector>;

/** The preventive medication step bound to `preventiveMedicationState`. */
export const ManagePreventiveMedicationsContainer = connector(ManagePreventiveMedications);

export default ManagePreventiveMedicationsContainer;

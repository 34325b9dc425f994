import { connect, type ConnectedProps } from 'react-redux';

import { acuteMedicationAddMedication, toggleInputPrompt } from '../../../store/actionCreators';
import {
  acuteMedicationListGetData,
  attackAcuteMedicationGetUserSelectedList,
  saveAcuteMedication,
} from '../../../store/actions/serverActions';
import { profileStepIds } from '../../../store/definitions/profileStepIds';
import type { MedicationPickerHandlers } from '../MedicationPicker';
import type { RootState } from '../../../store/store';
import { ManageAcuteMedications } from './ManageAcuteMedications';

// The medication and dosage as the picker hands them.
const addAcuteMedication = (
  ...[medication, dosage]: Parameters<MedicationPickerHandlers['addMedication']>
) => acuteMedicationAddMedication({ medication, dosage });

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
  addAcuteMedication,
  saveNewAcuteMedication: (name: string, dosage: string) =>
    saveAcuteMedication(name, false, dosage),
  getUserSelectedList: () => attackAcuteMedicationGetUserSelectedList(true),
  toggleInputPrompt: () => toggleInputPrompt(profileStepIds.acuteMedication),
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ManageAcuteMedicationsContainerProps = ConnectedProps<typeof connector>;

/** The acute medication step bound to `acuteMedicationState`. */
export const ManageAcuteMedicationsContainer = connector(ManageAcuteMedications);

export default ManageAcuteMedicationsContainer;

/*
 * Connects the acute-medication component to the store and adds no logic of its own. The component
 * reads its lists and flags from `attackAcuteMedicationState`, and its callbacks dispatch either
 * plain actions or server actions. The loading callbacks return what dispatch gives back, so a
 * caller can wait for one load before starting the next. The callbacks that change something
 * return nothing.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  attackAcuteMedicationAddItem,
  attackAcuteMedicationAddItemBack,
  attackAcuteMedicationSelectMedication,
  attackAcuteMedicationSelectNone,
  toggleInputPrompt,
} from '../../../../store/actionCreators';
import {
  acuteMedicationListGetData,
  attackAcuteMedicationGetUserSelectedList,
  getAddedAttackStepData,
  removeAcuteMedicationFromDB,
  saveAcuteMedication,
} from '../../../../store/actions/serverActions';
import { AttackStepIds } from '../../../../store/definitions/AttackStepIds';
import type { SelectedDosage } from '../../../../components/SelectionModal';
import type { MedicationDosage, ServerId } from '../../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../../store/store';
import { AttackAcuteMedication } from './AttackAcuteMedication';

const mapStateToProps = (state: RootState) => ({
  loading: state.attackAcuteMedicationState.loading,
  userSelectedAcuteMedications: state.attackAcuteMedicationState.userSelectedAcuteMedications,
  allAcuteMedications: state.attackAcuteMedicationState.allAcuteMedications,
  categories: state.attackAcuteMedicationState.categories,
  openInputPrompt: state.attackAcuteMedicationState.openInputPrompt,
  dosages: state.attackAcuteMedicationState.dosages,
  isNoneSelected: state.attackAcuteMedicationState.isNoneSelected,
  tempuserSelectedAcuteMedications:
    state.attackAcuteMedicationState.tempuserSelectedAcuteMedications,
});

// The `true` arguments pick the attack's slice; the user-list action picks it without one.
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getUserSelectedList: () => dispatch(attackAcuteMedicationGetUserSelectedList()),
  // The first argument is all that separates this load from `getAllMedications`: true asks for the
  // categories, false for the medications.
  getCategoryList: () => dispatch(acuteMedicationListGetData(true, true)),
  getAllMedications: () => dispatch(acuteMedicationListGetData(false, true)),
  addItem: (medication: TrackedItem, dosage: MedicationDosage | SelectedDosage) => {
    dispatch(attackAcuteMedicationAddItem({ medication, dosage }));
  },
  addItemBack: () => {
    dispatch(attackAcuteMedicationAddItemBack());
  },
  saveItem: (name: string, dosage: string) => {
    // The slice flag sits between name and dosage here, so the arguments are not in the order of
    // `saveItem`. The promise is dropped, which means a caller cannot wait for the save.
    void dispatch(saveAcuteMedication(name, true, dosage));
  },
  selectItem: (medicationId: ServerId) => {
    dispatch(attackAcuteMedicationSelectMedication({ medicationId }));
  },
  removeMedicationFromDB: (medicationId: ServerId) => {
    void dispatch(removeAcuteMedicationFromDB(medicationId, true));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  toggleInputPrompt: () => {
    // The prompt action is told which step it is for, so the id has to stay the acute-medication
    // one.
    dispatch(toggleInputPrompt(AttackStepIds.acuteMedication));
  },
  toggleNone: () => {
    dispatch(attackAcuteMedicationSelectNone());
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

/**
 * Derived from the connector, so a prop added to either map above shows up here without a second
 * edit.
 */
export type AttackAcuteMedicationContainerProps = ConnectedProps<typeof connector>;

/** The acute-medication step bound to `attackAcuteMedicationState`. */
export const AttackAcuteMedicationContainer = connector(AttackAcuteMedication);

export default AttackAcuteMedicationContainer;

/*
 * Connects the preventive change screen to the store. State flows in as a selection of slice
 * fields plus `tags`, which is derived from the new medications and the dosages. User actions flow
 * out as dispatches, some to plain actions that edit the slice and some to server actions. The
 * screen sees a change once the slice has changed and the state mapping has run again.
 */
import { connect, type ConnectedProps } from 'react-redux';

import type { SelectedDosage } from '../../../components/SelectionModal';
import {
  addStoppedPreventiveMedicationList,
  modifyPreventideAddMedicatoin,
  modifyPreventideRemoveMedicatoin,
  modifyPreventiveClearQueues,
  modifyPreventiveToggleNone,
  selectStopPreventiveMedication,
} from '../../../store/actionCreators';
import type { PreventiveChangeBody } from '../../../store/actions/notesPreventives';
import {
  preventiveMedicationCategoryListGetData,
  preventMedicationGetUserSelectedList,
  removePreventiveMedicationFromDB,
  saveModifyPreventiveData,
  savePreventiveMedication,
} from '../../../store/actions/serverActions';
import type { MedicationDosage, PromptMedication } from '../../../store/reducers/medicationChoice';
import type { StopMark } from '../../../store/reducers/modifyPreventivesState';
import type { AppDispatch, RootState } from '../../../store/store';
import PreventiveMedicationChange from './PreventiveMedicationChange';
import { lastTagsOf } from './preventiveTags';

export { getMedicationsWithDosage } from './preventiveTags';

/**
 * react-redux calls this once per mounted instance and uses the returned function from then on, so
 * the remembered tags last as long as that instance.
 */
const makeMapStateToProps = () => {
  const tagsOf = lastTagsOf();
  return (state: RootState) => {
    const slice = state.modifyPreventivesState;
    // connect compares these fields shallowly. `tags` must therefore stay the same array while
    // both inputs are unchanged, or the screen would render again after unrelated store changes.
    return {
      loading: slice.loading,
      status: slice.status,
      error: slice.error,
      openInputPrompt: slice.openInputPrompt,
      categories: slice.categories,
      medications: slice.medications,
      newMedications: slice.newMedications,
      dosages: slice.dosages,
      isNoneSelected: slice.isNoneSelected,
      stoppedPreventiveMedicationList: slice.stoppedPreventiveMedicationList,
      deleteDosageIds: slice.deleteDosageIds,
      tags: tagsOf(slice.newMedications, slice.dosages),
    };
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getPreventiveMedicationlist: (asCategories: boolean) =>
    dispatch(preventiveMedicationCategoryListGetData(asCategories, true)),
  getUserSelectedList: () => dispatch(preventMedicationGetUserSelectedList(true)),
  addPreventiveMedication: (
    medication: PromptMedication,
    dosage: MedicationDosage | SelectedDosage,
  ) => {
    dispatch(modifyPreventideAddMedicatoin({ medication, dosage }));
  },
  // A medication created in this flow is deleted on the server too; others only leave the list.
  removeTag: (tag: StopMark) => {
    const medicationId = tag.id;
    // Only a strict `true` takes the server path, so a mark without `isNew` is removed from the
    // list alone.
    if (tag.isNew === true) void dispatch(removePreventiveMedicationFromDB(medicationId, true));
    else dispatch(modifyPreventideRemoveMedicatoin({ medicationId }));
  },
  saveNewPreventiveMedication: (name: string, dosage: string) => {
    void dispatch(savePreventiveMedication(name, dosage, true));
  },
  toggleNone: () => {
    dispatch(modifyPreventiveToggleNone());
  },
  saveStoppedPreventiveItem: (medicine: StopMark) => {
    dispatch(addStoppedPreventiveMedicationList({ medicine }));
  },
  selectItem: (medicine: StopMark) => {
    dispatch(selectStopPreventiveMedication({ medicine }));
  },
  // Hands the dispatch result back so the caller can follow the save. `removeTag` and
  // `saveNewPreventiveMedication` drop theirs, so nothing can wait on those two.
  saveData: (body: PreventiveChangeBody) => dispatch(saveModifyPreventiveData(body)),
  clearQueues: () => {
    dispatch(modifyPreventiveClearQueues());
  },
});

const connector = connect(makeMapStateToProps, mapDispatchToProps);

export type PreventiveMedicationChangeContainerProps = ConnectedProps<typeof connector>;

/** The preventive change screen on `modifyPreventivesState`. */
export const PreventiveMedicationChangeContainer = connector(PreventiveMedicationChange);

export default PreventiveMedicationChangeContainer;

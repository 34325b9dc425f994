/*
 * Connects the choice screen to its slice: state and derived tags go in as props, and the wrapped
 * dispatches load the lists, store the chosen index and empty the slice.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  changeModifyPreventiveStepIndex,
  modifyPreventiveResetData,
} from '../../../store/actionCreators';
import {
  preventiveMedicationCategoryListGetData,
  preventMedicationGetUserSelectedList,
} from '../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../store/store';
import { lastTagsOf } from '../PreventiveMedicationChange/preventiveTags';
import ModifyPreventives from './ModifyPreventives';

/**
 * Returning a function makes react-redux call this once per mounted screen, so each instance keeps
 * its own tagsOf.
 */
const makeMapStateToProps = () => {
  const tagsOf = lastTagsOf();
  return (state: RootState) => {
    // The tags are derived from newMedications and dosages; medications is passed on but plays no
    // part in them.
    const slice = state.modifyPreventivesState;
    return {
      loading: slice.loading,
      selectedStepIndex: slice.selectedStepIndex,
      medications: slice.medications,
      dosages: slice.dosages,
      tags: tagsOf(slice.newMedications, slice.dosages),
    };
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The dispatch result is returned because the screen awaits it before asking for the catalogue.
  getUserSelectedList: () => dispatch(preventMedicationGetUserSelectedList(true)),
  getPreventiveMedicationlist: (asCategories: boolean) =>
    dispatch(preventiveMedicationCategoryListGetData(asCategories, true)),
  changeStepIndex: (index: number) => {
    dispatch(changeModifyPreventiveStepIndex({ index }));
  },
  resetData: () => {
    dispatch(modifyPreventiveResetData());
  },
});

const connector = connect(makeMapStateToProps, mapDispatchToProps);

export type ModifyPreventivesContainerProps = ConnectedProps<typeof connector>;

/** The preventive change choice on `modifyPreventivesState`. */
export const ModifyPreventivesContainer = connector(ModifyPreventives);

export default ModifyPreventivesContainer;

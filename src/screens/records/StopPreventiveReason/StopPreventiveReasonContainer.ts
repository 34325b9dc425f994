/*
 * Connects the stop-reason screen to `modifyPreventivesState`: the slice supplies the loading
 * flag, the chosen reason and the stop marks, and the remaining medications are combined with
 * their dosages into tags.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { selectStopPreventiveStepIndex } from '../../../store/actionCreators';
import type { StopPreventiveBody } from '../../../store/actions/notesPreventives';
import { saveModifyPreventiveData } from '../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../store/store';
import { lastTagsOf } from '../PreventiveMedicationChange/preventiveTags';
import StopPreventiveReason from './StopPreventiveReason';

/**
 * Returning a function makes react-redux treat this as a factory, so each mounted screen gets its
 * own `tagsOf`, kept from one state update to the next.
 */
const makeMapStateToProps = () => {
  const tagsOf = lastTagsOf();
  return (state: RootState) => {
    const slice = state.modifyPreventivesState;
    return {
      loading: slice.loading,
      selectedReasonIndex: slice.selectedReasonIndex,
      stoppedPreventiveMedicationList: slice.stoppedPreventiveMedicationList,
      tags: tagsOf(slice.newMedications, slice.dosages),
    };
  };
};

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  selectStepIndex: (selectedReasonIndex: number) => {
    dispatch(selectStopPreventiveStepIndex({ selectedReasonIndex }));
  },
  // Returns what the dispatch returns, so the screen's `save.run` receives the request's result.
  saveData: (body: StopPreventiveBody) => dispatch(saveModifyPreventiveData(body)),
});

const connector = connect(makeMapStateToProps, mapDispatchToProps);

export type StopPreventiveReasonContainerProps = ConnectedProps<typeof connector>;

/** The stop reason on `modifyPreventivesState`. */
export const StopPreventiveReasonContainer = connector(StopPreventiveReason);

export default StopPreventiveReasonContainer;

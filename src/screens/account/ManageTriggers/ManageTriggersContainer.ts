/*
 * Binds the trigger step to the Redux store. The slice supplies the catalogue in two shapes,
 * sections and a flat list, one for each tab of the step, along with the selection and the loading
 * flag. The loaders return the dispatch result so that the step can run them in order, while
 * adding, removing and saving return nothing.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  triggerManagementAddTrigger,
  triggerManagementRemoveTrigger,
} from '../../../store/actionCreators';
import {
  potentialTriggerGetUserSelectedList,
  removeTriggerFromDB,
  saveTrigger,
  triggerListGetData,
} from '../../../store/actions/serverActions';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../store/store';
import { ManageTriggers } from './ManageTriggers';

const mapStateToProps = (state: RootState) => ({
  loading: state.triggerManagementState.loading,
  dbTriggers: state.triggerManagementState.dbTriggers,
  dbFlatList: state.triggerManagementState.dbTriggersFlatList,
  newlyAddedTriggers: state.triggerManagementState.newlyAddedTriggers,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getTriggerlist: () => dispatch(triggerListGetData()),
  // true: into the profile wizard's selection.
  getUserSelectedList: () => dispatch(potentialTriggerGetUserSelectedList(true)),
  addTrigger: (trigger: TrackedItem) => {
    dispatch(triggerManagementAddTrigger({ trigger }));
  },
  removeTrigger: (id: ServerId, isNew: boolean) => {
    // An own trigger exists on the server too and goes through the server action; a catalogue
    // trigger only leaves the selection, with no request.
    if (isNew) void dispatch(removeTriggerFromDB(id));
    else dispatch(triggerManagementRemoveTrigger({ triggerId: id }));
  },
  saveNewTrigger: (name: string) => {
    // Not awaited: the caller is not told when the save ends.
    void dispatch(saveTrigger(name));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ManageTriggersContainerProps = ConnectedProps<typeof connector>;

/** The trigger step with the trigger slice of the store. */
export const ManageTriggersContainer = connector(ManageTriggers);

export default ManageTriggersContainer;

/*
 * Binds the trigger step to the store: three trigger lists and a loading flag go down as props,
 * and the step's requests come back as dispatched actions. The loaders hand back what their
 * dispatch returns, so a caller can wait for them, while adding, saving and removing give nothing
 * back. Removal is the one callback that chooses between two actions.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  potentialTriggerAddItem,
  potentialTriggerRemoveItem,
} from '../../../../store/actionCreators';
import {
  getAddedAttackStepData,
  potentialTriggerGetUserSelectedList,
  removeTriggerFromDB,
  saveTrigger,
  triggerListGetData,
} from '../../../../store/actions/serverActions';
import type { ServerId } from '../../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../../store/store';
import { PotentialTrigger } from './PotentialTrigger';

const mapStateToProps = (state: RootState) => ({
  loading: state.potentialTriggerState.loading,
  userSelectedTriggers: state.potentialTriggerState.userSelectedTriggers,
  allTriggers: state.potentialTriggerState.allTriggers,
  newlyAddedTriggers: state.potentialTriggerState.newlyAddedTriggers,
});

// The `true` arguments pick the attack's slice; the user-list action picks it without one.
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getUserSelectedList: () => dispatch(potentialTriggerGetUserSelectedList()),
  getFullList: () => dispatch(triggerListGetData(true)),
  addItem: (trigger: TrackedItem) => {
    dispatch(potentialTriggerAddItem({ trigger }));
  },
  saveItem: (name: string) => {
    void dispatch(saveTrigger(name, true));
  },
  // With `isNew` true the trigger is removed through a server action. With it false or left out, a
  // plain action gets just the id, so a caller that forgets the flag takes this second path.
  removeItem: (triggerId: ServerId, isNew?: boolean) => {
    if (isNew) void dispatch(removeTriggerFromDB(triggerId, true));
    else dispatch(potentialTriggerRemoveItem({ triggerId }));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type PotentialTriggerContainerProps = ConnectedProps<typeof connector>;

/** The trigger step bound to `potentialTriggerState`. */
export const PotentialTriggerContainer = connector(PotentialTrigger);

export default PotentialTriggerContainer;

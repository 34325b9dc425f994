/*
 * Connects the self-care component to `attackSelfCareState`. The component's reload waits for
 * `getUserSelectedList`, then for `getStepData` when there is a record, and calls `addItemBack`
 * last, so the two loaders must return their promises. The other callbacks return nothing, and
 * their effect shows only through the store.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  attackSelfCareAddPractice,
  attackSelfCareAddPracticeBack,
  attackSelfCareRemovePractice,
  attackSelfCareSelectPractice,
} from '../../../../store/actionCreators';
import {
  attackSelfCareGetUserSelectedList,
  getAddedAttackStepData,
  removeSelfCarePracticeFromDB,
  saveSelfCarePractice,
  selfCareListGetData,
} from '../../../../store/actions/serverActions';
import type { ServerId } from '../../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../../store/store';
import { AttackSelfCare } from './AttackSelfCare';

const mapStateToProps = (state: RootState) => ({
  loading: state.attackSelfCareState.loading,
  userSelectedPractices: state.attackSelfCareState.userSelectedPractices,
  allPractices: state.attackSelfCareState.allPractices,
  tempuserSelectedPractices: state.attackSelfCareState.tempuserSelectedPractices,
});

// The `true` arguments pick the attack's slice; the user-list action picks it without one.
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getUserSelectedList: () => dispatch(attackSelfCareGetUserSelectedList()),
  getFullList: () => dispatch(selfCareListGetData(true)),
  // Receives the whole entry, already marked `selected: true` by the row, whereas `selectItem`
  // gets only an id.
  addItem: (practice: TrackedItem) => {
    dispatch(attackSelfCareAddPractice({ practice }));
  },
  addItemBack: () => {
    dispatch(attackSelfCareAddPracticeBack());
  },
  saveItem: (name: string) => {
    void dispatch(saveSelfCarePractice(name, true));
  },
  // The row calls this for an entry that is already chosen, so in this step it takes the choice
  // away.
  selectItem: (practiceId: ServerId) => {
    dispatch(attackSelfCareSelectPractice({ practiceId }));
  },
  removeItem: (practiceId: ServerId, isNew: boolean) => {
    // Only a practice created in this visit is deleted on the server. Any other is handled by the
    // plain action, without a server action.
    if (isNew) void dispatch(removeSelfCarePracticeFromDB(practiceId, true));
    else dispatch(attackSelfCareRemovePractice({ practiceId }));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AttackSelfCareContainerProps = ConnectedProps<typeof connector>;

/** The self-care step bound to `attackSelfCareState`. */
export const AttackSelfCareContainer = connector(AttackSelfCare);

export default AttackSelfCareContainer;

/*
 * Connects the self-care step to its slice of the store. Loads, saves and server deletions go out
 * as thunks whose results come back through the slice, while choosing a practice or dropping an
 * existing one is a plain action.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { selfCareAddPractice, selfCareRemovePractice } from '../../../store/actionCreators';
import {
  attackSelfCareGetUserSelectedList,
  removeSelfCarePracticeFromDB,
  saveSelfCarePractice,
  selfCareListGetData,
} from '../../../store/actions/serverActions';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../store/store';
import { SelfCare } from './SelfCare';

const mapStateToProps = (state: RootState) => ({
  loading: state.selfCareState.loading,
  dbPractices: state.selfCareState.dbPractices,
  newlyAddedPractices: state.selfCareState.newlyAddedPractices,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The promise is returned because SelfCare waits for the catalogue before it asks for the saved
  // selection.
  getPracticelist: () => dispatch(selfCareListGetData()),
  // true: into the profile wizard's selection.
  getUserSelectedList: () => dispatch(attackSelfCareGetUserSelectedList(true)),
  addPractice: (practice: TrackedItem) => {
    dispatch(selfCareAddPractice({ practice }));
  },
  removePractice: (id: ServerId, isNew: boolean) => {
    // A practice the user has just created is deleted on the server; one from the catalogue only
    // leaves the selection.
    if (isNew) void dispatch(removeSelfCarePracticeFromDB(id));
    else dispatch(selfCareRemovePractice({ practiceId: id }));
  },
  saveNewPractice: (name: string) => {
    void dispatch(saveSelfCarePractice(name));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type SelfCareContainerProps = ConnectedProps<typeof connector>;

/** The self-care step with the self-care slice of the store. */
export const SelfCareContainer = connector(SelfCare);

export default SelfCareContainer;

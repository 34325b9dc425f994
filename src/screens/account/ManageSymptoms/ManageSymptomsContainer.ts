/*
 * Binds the symptom step to the Redux store. Three fields of `symptomManagementState` come in as
 * props, and the step's callbacks go out as dispatched actions. The two loaders hand back what
 * `dispatch` returns, because the step awaits the catalogue before it asks for the saved
 * selection.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  symptomManagementAddSymptom,
  symptomManagementRemoveSymptom,
} from '../../../store/actionCreators';
import {
  removeSymptomFromDB,
  saveSymptom,
  symptomGetUserSelectedList,
  symptomListGetData,
} from '../../../store/actions/serverActions';
import type { ServerId } from '../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../store/store';
import { ManageSymptoms } from './ManageSymptoms';

const mapStateToProps = (state: RootState) => ({
  loading: state.symptomManagementState.loading,
  dbSymptoms: state.symptomManagementState.dbSymptoms,
  newlyAddedSymptoms: state.symptomManagementState.newlyAddedSymptoms,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getSymptomlist: () => dispatch(symptomListGetData()),
  // true: into the profile wizard's selection.
  getUserSelectedList: () => dispatch(symptomGetUserSelectedList(true)),
  addSymptom: (symptom: TrackedItem) => {
    dispatch(symptomManagementAddSymptom({ symptom }));
  },
  removeSymptom: (id: ServerId, isNew: boolean) => {
    // `isNew` is true only for an entry whose own `isNew` field is exactly true, so an entry
    // without that field is dropped by the plain store action.
    if (isNew) void dispatch(removeSymptomFromDB(id));
    else dispatch(symptomManagementRemoveSymptom({ symptomId: id }));
  },
  saveNewSymptom: (name: string) => {
    // `void` drops the result: the caller gets nothing to await.
    void dispatch(saveSymptom(name));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type ManageSymptomsContainerProps = ConnectedProps<typeof connector>;

/** The symptom step with the symptom slice of the store. */
export const ManageSymptomsContainer = connector(ManageSymptoms);

export default ManageSymptomsContainer;

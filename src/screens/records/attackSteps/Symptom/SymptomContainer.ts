/*
 * Binds the symptom step to its store slice: the lists, the loading flag and the None flag go down
 * as props, and the step's callbacks dispatch actions. The loaders return their dispatch result so
 * a caller can wait for them; the other callbacks return nothing. Choosing, removing and None end
 * in plain actions, except that a removal flagged as new goes through the server.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  symptomAddItem,
  symptomRemoveItem,
  symptomSelectNone,
} from '../../../../store/actionCreators';
import {
  getAddedAttackStepData,
  removeSymptomFromDB,
  saveSymptom,
  symptomGetUserSelectedList,
  symptomListGetData,
} from '../../../../store/actions/serverActions';
import type { ServerId } from '../../../../store/reducers/medicationChoice';
import type { TrackedItem } from '../../../../services/contract/profile';
import type { AppDispatch, RootState } from '../../../../store/store';
import { Symptom } from './Symptom';

const mapStateToProps = (state: RootState) => ({
  loading: state.symptomState.loading,
  userSelectedSymptoms: state.symptomState.userSelectedSymptoms,
  allSymptoms: state.symptomState.allSymptoms,
  newlyAddedSymptoms: state.symptomState.newlyAddedSymptoms,
  isNoneSelected: state.symptomState.isNoneSelected,
});

// The `true` arguments pick the attack's slice; the user-list action picks it without one.
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getUserSelectedList: () => dispatch(symptomGetUserSelectedList()),
  getFullList: () => dispatch(symptomListGetData(true)),
  addItem: (symptom: TrackedItem) => {
    dispatch(symptomAddItem({ symptom }));
  },
  saveItem: (name: string) => {
    void dispatch(saveSymptom(name, true));
  },
  // A missing `isNew` counts as false: the symptom is then dropped by id through the plain action,
  // without the server action.
  removeItem: (symptomId: ServerId, isNew?: boolean) => {
    if (isNew) void dispatch(removeSymptomFromDB(symptomId, true));
    else dispatch(symptomRemoveItem({ symptomId }));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  // Sends no wanted value, so the reducer alone decides what `isNoneSelected` becomes and what
  // happens to the chosen symptoms.
  toggleNone: () => {
    dispatch(symptomSelectNone());
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type SymptomContainerProps = ConnectedProps<typeof connector>;

/** The symptom step bound to `symptomState`. */
export const SymptomContainer = connector(Symptom);

export default SymptomContainer;

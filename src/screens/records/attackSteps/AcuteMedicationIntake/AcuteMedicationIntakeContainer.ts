import { connect, type ConnectedProps } from 'react-redux';

import {
  acuteMedicationIntakeSelectIntake,
  acuteMedicationIntakeSetNote,
} from '../../../../store/actionCreators';
import {
  acuteMedicationIntakeGetData,
  getAddedAttackStepData,
} from '../../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../../store/store';
import { AcuteMedicationIntake } from './AcuteMedicationIntake';

const mapStateToProps = (state: RootState) => ({
  loading: state.acuteMedicationIntakeState.loading,
  resultList: state.acuteMedicationIntakeState.resultList,
  sideEffect: state.acuteMedicationIntakeState.sideEffect,
  medicationResultId: state.acuteMedicationIntakeState.medicationResultId,
  anySideEffect: state.acuteMedicationIntakeState.anySideEffect,
  sideEffectNote: state.acuteMedicationIntakeState.sideEffectNote,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getData: () => dispatch(acuteMedicationIntakeGetData()),
  selectIntake: (medicationResultId: unknown, anySideEffect: unknown) => {
    dispatch(acuteMedicationIntakeSelectIntake({ medicationResultId, anySideEffect }));
  },
  getStepData: (recordId: unknown, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  setNote: (note: string) => {
    dispatch(acuteMedicationIntakeSetNote({ note }));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AcuteMedicationIntakeContainerProps = ConnectedProps<typeof connector>;

/** The result step bound to `acuteMedicationIntakeState`. */
export const AcuteMedicationIntakeContainer = connector(AcuteMedicationIntake);

export default AcuteMedicationIntakeContainer;

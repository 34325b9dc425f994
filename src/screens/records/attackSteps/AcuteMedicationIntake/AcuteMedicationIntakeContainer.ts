/*
 * Binds the result step to `acuteMedicationIntakeState` and turns its callbacks into dispatched
 * actions.
 */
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
import type { ServerId } from '../../../../store/definitions/serverId';
import type { SideEffectAnswer } from '../../../../services/contract/diary';

/**
 * Hands over the slice's own values without building new objects, so the step redraws when one of
 * them has really changed.
 */
const mapStateToProps = (state: RootState) => ({
  loading: state.acuteMedicationIntakeState.loading,
  resultList: state.acuteMedicationIntakeState.resultList,
  sideEffect: state.acuteMedicationIntakeState.sideEffect,
  medicationResultId: state.acuteMedicationIntakeState.medicationResultId,
  anySideEffect: state.acuteMedicationIntakeState.anySideEffect,
  sideEffectNote: state.acuteMedicationIntakeState.sideEffectNote,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // The dispatch result is returned, since the step awaits it before asking for the stored
  // answers.
  getData: () => dispatch(acuteMedicationIntakeGetData()),
  // Both answers travel in one action, so the store never holds a new result beside an outdated
  // side-effect answer.
  selectIntake: (medicationResultId: ServerId | null, anySideEffect: SideEffectAnswer) => {
    dispatch(acuteMedicationIntakeSelectIntake({ medicationResultId, anySideEffect }));
  },
  // The same action serves other attack steps; `stepId` says which step's answers to fetch.
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  // The reducer's action takes an object, so the bare string is wrapped here.
  setNote: (note: string) => {
    dispatch(acuteMedicationIntakeSetNote({ note }));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type AcuteMedicationIntakeContainerProps = ConnectedProps<typeof connector>;

/** The result step bound to `acuteMedicationIntakeState`. */
export const AcuteMedicationIntakeContainer = connector(AcuteMedicationIntake);

export default AcuteMedicationIntakeContainer;

/*
 * Passes the answer, its note and the loading flag from the store to the preventive-medication
 * step, and turns the step's callbacks into dispatched actions. Answer and note travel in separate
 * actions, so changing the answer carries no note with it. The prefill goes through a server
 * action, and its dispatch result is returned to the caller.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  preMedPrescriptionSelectOption,
  preMedPrescriptionSetNote,
} from '../../../../store/actionCreators';
import { getAddedAttackStepData } from '../../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../../store/store';
import { PreMedPrescription } from './PreMedPrescription';
import type { ServerId } from '../../../../store/definitions/serverId';
import type { FlagAnswer } from '../../../../services/contract/diary';

const mapStateToProps = (state: RootState) => ({
  loading: state.preMedPrescriptionState.loading,
  selectedOptionId: state.preMedPrescriptionState.selectedOptionId,
  note: state.preMedPrescriptionState.note,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Null is a valid value here: the step passes it when the chosen answer is pressed again.
  selectOption: (selectedOptionId: FlagAnswer | null) => {
    dispatch(preMedPrescriptionSelectOption({ selectedOptionId }));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
  setNote: (note: string) => {
    dispatch(preMedPrescriptionSetNote({ note }));
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type PreMedPrescriptionContainerProps = ConnectedProps<typeof connector>;

/** The preventive-taken step bound to `preMedPrescriptionState`. */
export const PreMedPrescriptionContainer = connector(PreMedPrescription);

export default PreMedPrescriptionContainer;

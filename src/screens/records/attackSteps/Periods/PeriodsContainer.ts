import { connect, type ConnectedProps } from 'react-redux';

import { periodsSelectPeriodOption } from '../../../../store/actionCreators';
import { getAddedAttackStepData } from '../../../../store/actions/serverActions';
import type { AppDispatch, RootState } from '../../../../store/store';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import ChoiceStep, { type ChoiceStepProps } from '../ChoiceStep/ChoiceStep';
import { fixedChoices, isEditingStep } from '../ChoiceStep/choices';
import { yesNoOptions } from '../ChoiceStep/yesNoOptions';
import type { ServerId } from '../../../../store/definitions/serverId';
import type { PeriodAnswer } from '../../../../services/contract/diary';

/** "1" yes, "2" no. */
export const periodOptions = yesNoOptions('1', '2');

const mapStateToProps = (state: RootState) => ({
  selectedPeriodOptionId: state.periodsState.selectedPeriodOptionId,
  loading: state.periodsState.loading,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  selectOption: (optionId: PeriodAnswer) => {
    dispatch(periodsSelectPeriodOption({ optionId }));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
});

const mergeProps = (
  state: ReturnType<typeof mapStateToProps>,
  actions: ReturnType<typeof mapDispatchToProps>,
  own: AttackStepBodyProps,
): ChoiceStepProps => ({
  testIDPrefix: 'periods',
  steadyCells: true,
  loading: state.loading,
  choices: fixedChoices(periodOptions, state.selectedPeriodOptionId, actions.selectOption),
  prefill: isEditingStep(own)
    ? () => void actions.getStepData(own.recordId, own.stepId ?? '')
    : undefined,
});

const connector = connect(mapStateToProps, mapDispatchToProps, mergeProps);

export type PeriodsContainerProps = ConnectedProps<typeof connector>;

/** The periods step: whether the attack came during a period. */
export const PeriodsContainer = connector(ChoiceStep);

export default PeriodsContainer;

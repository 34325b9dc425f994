import { connect, type ConnectedProps } from 'react-redux';

import Localization from '../../../../localization/Localization';
import { langKeys } from '../../../../localization/langKeys';
import { migraineRecurranceSelectIndex } from '../../../../store/actionCreators';
import type { AppDispatch, RootState } from '../../../../store/store';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import { wizardParamsOf } from '../../AttackSetupSteps/wizardParams';
import ChoiceStep, { type ChoiceStepProps } from '../ChoiceStep/ChoiceStep';
import { fixedChoices } from '../ChoiceStep/choices';
import { yesNoOptions } from '../ChoiceStep/yesNoOptions';

/** 1 yes, 0 no: numbers, as the server takes them. */
export const migraineButtonArray = yesNoOptions(1, 0);

/**
 * Whether the answer the record's details showed reads yes. The details show it in the
 * language of the app, so the French "Oui" counts as well as "Yes".
 */
export const isYesAnswer = (answer: string | undefined): boolean =>
  typeof answer === 'string' &&
  (answer === 'Yes' || answer === Localization.getLangText(langKeys.yes));

const mapStateToProps = (state: RootState) => ({
  selectedRecurranceOptionId: state.migraineRecurranceState.selectedRecurranceOptionId,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  selectIndex: (index: number) => {
    dispatch(migraineRecurranceSelectIndex({ index }));
  },
});

const hasAnswer = (id: number | null): boolean => id !== null && id !== undefined;

// An opening without an answer in the slice chooses the shown answer of an edit, else No; an
// answer given earlier in the same wizard stays.
const mergeProps = (
  state: ReturnType<typeof mapStateToProps>,
  actions: ReturnType<typeof mapDispatchToProps>,
  own: AttackStepBodyProps,
): ChoiceStepProps => ({
  testIDPrefix: 'recurrence',
  steadyCells: true,
  choices: fixedChoices(migraineButtonArray, state.selectedRecurranceOptionId, actions.selectIndex),
  prefill: () => {
    if (hasAnswer(state.selectedRecurranceOptionId)) return;
    actions.selectIndex(isYesAnswer(wizardParamsOf(own.navigation).stepIndex) ? 1 : 0);
  },
});

const connector = connect(mapStateToProps, mapDispatchToProps, mergeProps);

export type MigraineRecurranceContainerProps = ConnectedProps<typeof connector>;

/** The recurrence step: whether the day held more than one headache. */
export const MigraineRecurranceContainer = connector(ChoiceStep);

export default MigraineRecurranceContainer;

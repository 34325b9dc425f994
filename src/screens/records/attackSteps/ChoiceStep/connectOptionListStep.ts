import type { Action } from 'redux';
import { connect } from 'react-redux';

import { getAddedAttackStepData } from '../../../../store/actions/serverActions';
import type { AppDispatch, RootState, ServerAction } from '../../../../store/store';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import ChoiceStep, { type ChoiceStepProps } from './ChoiceStep';
import { sameId } from '../../../common/serverText';
import { isEditingStep, serverChoices, type OptionFields } from './choices';
import type { ServerId } from '../../../../store/definitions/serverId';

/** What tells one option-list step from another: its slice, its list and its field. */
export type OptionListStep<T> = {
  testIDPrefix: string;
  slice: (state: RootState) => {
    loading: boolean;
    options: readonly T[] | null;
    chosenId: ServerId | null;
  };
  fields: OptionFields<T>;
  getData: () => ServerAction;
  select: (id: ServerId) => Action;
};

// A second press on the chosen option clears it: "0" matches no option and is sent as such.
const CLEARED = '0';

/** Binds the shared choice body to one option-list step: list, then pre-fill when editing. */
export const connectOptionListStep = <T extends object>(step: OptionListStep<T>) => {
  const idOf = (option: T): ServerId => option[step.fields.id] as ServerId;
  const mapStateToProps = (state: RootState) => step.slice(state);
  const mapDispatchToProps = (dispatch: AppDispatch) => ({
    getData: () => dispatch(step.getData()),
    selectItem: (id: ServerId) => {
      dispatch(step.select(id));
    },
    getStepData: (recordId: ServerId | undefined, stepId: string) =>
      dispatch(getAddedAttackStepData(recordId, stepId)),
  });
  const mergeProps = (
    { loading, options, chosenId }: ReturnType<typeof mapStateToProps>,
    actions: ReturnType<typeof mapDispatchToProps>,
    own: AttackStepBodyProps,
  ): ChoiceStepProps => ({
    testIDPrefix: step.testIDPrefix,
    loading,
    choices: serverChoices({
      options,
      fields: step.fields,
      isChosen: (option) => sameId(idOf(option), chosenId),
      onChoose: (option) => actions.selectItem(idOf(option)),
      onPressChosen: () => actions.selectItem(CLEARED),
      tintPicture: true,
    }),
    loadChoices: actions.getData,
    prefill: isEditingStep(own)
      ? () => void actions.getStepData(own.recordId, own.stepId ?? '')
      : undefined,
  });
  return connect(mapStateToProps, mapDispatchToProps, mergeProps)(ChoiceStep);
};

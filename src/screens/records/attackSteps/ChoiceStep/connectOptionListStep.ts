import type { Action } from 'redux';
import { connect } from 'react-redux';

import { getAddedAttackStepData } from '../../../../store/actions/serverActions';
import type { Entry } from '../../../../store/reducers/sliceReducer';
import type { AppDispatch, RootState, ServerAction } from '../../../../store/store';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import ChoiceStep, { type ChoiceStepProps } from './ChoiceStep';
import { sameId } from '../../../common/serverText';
import { isEditingStep, serverChoices, type OptionFields } from './choices';

/** What tells one option-list step from another: its slice, its list and its field. */
export type OptionListStep = {
  testIDPrefix: string;
  slice: (state: RootState) => {
    loading: boolean;
    options: readonly Entry[] | null;
    chosenId: unknown;
  };
  fields: OptionFields;
  getData: () => ServerAction;
  select: (id: unknown) => Action;
};

// A second press on the chosen option clears it: "0" matches no option and is sent as such.
const CLEARED = '0';

/** Binds the shared choice body to one option-list step: list, then pre-fill when editing. */
export const connectOptionListStep = (step: OptionListStep) => {
  const mapStateToProps = (state: RootState) => step.slice(state);
  const mapDispatchToProps = (dispatch: AppDispatch) => ({
    getData: () => dispatch(step.getData()),
    selectItem: (id: unknown) => {
      dispatch(step.select(id));
    },
    getStepData: (recordId: unknown, stepId: string) =>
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
      isChosen: (option) => sameId(option[step.fields.id], chosenId),
      onChoose: (option) => actions.selectItem(option[step.fields.id]),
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

/*
 * Turns the severity slice into the props of the generic `ChoiceStep`, so that severity needs no
 * component of its own. `mergeProps` is where state, actions and the wizard's own props meet: it
 * maps the server's fields to cell texts, marks the chosen level and decides whether a stored
 * answer is loaded.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { attackSeveritySelectSeverity } from '../../../../store/actionCreators';
import {
  attackSeverityGetData,
  getAddedAttackStepData,
} from '../../../../store/actions/serverActions';
import type { SeverityOption } from '../../../../services/contract/diary';
import type { AppDispatch, RootState } from '../../../../store/store';
import type { AttackStepBodyProps } from '../../AttackSetupSteps/stepBodyProps';
import ChoiceStep, { type ChoiceStepProps } from '../ChoiceStep/ChoiceStep';
import { sameId } from '../../../common/serverText';
import { isEditingStep, serverChoices } from '../ChoiceStep/choices';
import type { ServerId } from '../../../../store/definitions/serverId';

const mapStateToProps = (state: RootState) => ({
  // The wizard's own spinner covers the step while it saves.
  loading: state.attackSetupState.loading ? false : state.attackSeverityState.loading,
  attackSeverities: state.attackSeverityState.attackSeverities,
  selectedAttackSeverity: state.attackSeverityState.selectedAttackSeverity,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getData: () => dispatch(attackSeverityGetData()),
  selectAttackSeverity: (selectedAttackSeverity: SeverityOption) => {
    dispatch(attackSeveritySelectSeverity({ selectedAttackSeverity }));
  },
  getStepData: (recordId: ServerId | undefined, stepId: string) =>
    dispatch(getAddedAttackStepData(recordId, stepId)),
});

/**
 * Taken from the two functions, so `mergeProps` stops compiling when a prop it uses is renamed
 * there.
 */
type StateProps = ReturnType<typeof mapStateToProps>;
type DispatchProps = ReturnType<typeof mapDispatchToProps>;

// A severity can be changed but never cleared: the chosen cell has no press.
const mergeProps = (
  state: StateProps,
  actions: DispatchProps,
  own: AttackStepBodyProps,
): ChoiceStepProps => {
  // Read without a null check, so the slice has to hold an object even while nothing is chosen.
  const chosenId = state.selectedAttackSeverity.attack_id;
  // This object is all that `ChoiceStep` receives. Own props such as `navigation` do not pass
  // through unless they are added here.
  return {
    testIDPrefix: 'severity',
    cell: 'roundedCorner',
    loading: state.loading,
    choices: serverChoices({
      options: state.attackSeverities,
      fields: {
        id: 'attack_id',
        title: 'severity_name',
        subTitle: 'severity_subtitle',
        icon: 'severity_icon',
      },
      isChosen: (option) => sameId(option.attack_id, chosenId),
      onChoose: actions.selectAttackSeverity,
      tintPicture: false,
    }),
    loadChoices: actions.getData,
    prefill: isEditingStep(own)
      ? () => void actions.getStepData(own.recordId, own.stepId ?? '')
      : undefined,
  };
};

/**
 * A third argument replaces the default merge of react-redux, which would have spread own, state
 * and dispatch props together.
 */
const connector = connect(mapStateToProps, mapDispatchToProps, mergeProps);

export type AttackSeverityContainerProps = ConnectedProps<typeof connector>;

/** The severity step: the server's levels as large cards. */
export const AttackSeverityContainer = connector(ChoiceStep);

export default AttackSeverityContainer;

/*
 * Binds the questionnaire screen to the store. The step position and loading flag come from the
 * attack setup slice, so the position is shared state, while the error text comes from the
 * questionnaire slice. Loading runs through a small thunk that hands the resulting questions
 * straight back to the screen; saving passes on the result of the server action.
 */
import { connect, type ConnectedProps } from 'react-redux';

import {
  attackSetupChangeSelectedIndex,
  attackSetupResetStepIndex,
  attackSetupSetStepIndex,
} from '../../../store/actionCreators';
import type {
  QuestionnaireAnswers,
  QuestionnaireKind,
} from '../../../store/actions/questionnaires';
import { addQuestionnaire, getQuestionnaire } from '../../../store/actions/serverActions';
import type { QuestionnaireStep } from '../../../store/reducers/questionnaireState';
import type { AppDispatch, RootState, ServerAction } from '../../../store/store';
import QuestionnaireSetup from './QuestionnaireSetup';

const mapStateToProps = (state: RootState) => ({
  loading: state.attackSetupState.loading,
  error: state.questionnaireState.error,
  selectedStepIndex: state.attackSetupState.selectedStepIndex,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  // Gives the questions the load left in the slice, before the screen's inputs catch up.
  getQuestionnaire: (kind: string) => {
    // Written as a thunk because it needs getState after the request has finished.
    const load: ServerAction<Promise<readonly QuestionnaireStep[]>> = async (
      innerDispatch,
      getState,
    ) => {
      // Must be awaited before the slice is read, or the list from before the load would be
      // returned. The cast is for the compiler only; the text is not checked at run time.
      await innerDispatch(getQuestionnaire(kind as QuestionnaireKind));
      return getState().questionnaireState.queAnsSelection;
    };
    return dispatch(load);
  },
  // The dispatch result is returned, since the screen decides by it whether to open the details.
  addQuestionnaire: (answers: QuestionnaireAnswers, reportDate: string, kind: string) =>
    dispatch(addQuestionnaire(answers, reportDate, kind as QuestionnaireKind)),
  moveToNextStep: () => {
    dispatch(attackSetupChangeSelectedIndex());
  },
  setStepIndex: (selectedStepIndex: number) => {
    dispatch(attackSetupSetStepIndex({ selectedStepIndex }));
  },
  resetSelectedStepIndex: () => {
    dispatch(attackSetupResetStepIndex());
  },
});

/**
 * Kept as a separate constant so that ConnectedProps can derive the props type from it.
 */
const connector = connect(mapStateToProps, mapDispatchToProps);

export type QuestionnaireSetupContainerProps = ConnectedProps<typeof connector>;

/** The answering screen on the shared step position and the questionnaire slice. */
export const QuestionnaireSetupContainer = connector(QuestionnaireSetup);

export default QuestionnaireSetupContainer;

/*
 * Gives the questionnaire chooser its single store input, the add-day action, bound to dispatch.
 * It returns the dispatch result, which the chooser awaits.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { addDay } from '../../../store/actions/serverActions';
import type { RecordTypeValue } from '../../../store/definitions/RecordType';
import type { AppDispatch } from '../../../store/store';
import Questionnaire from './Questionnaire';

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  addDay: (recordType: RecordTypeValue, migraineDate: string, headerTitle: string) =>
    dispatch(addDay(recordType, migraineDate, headerTitle)),
});

/**
 * With null for the state mapping, the chooser does not subscribe to the store.
 */
const connector = connect(null, mapDispatchToProps);

export type QuestionnaireContainerProps = ConnectedProps<typeof connector>;

/** The questionnaire chooser with the add-day action. */
export const QuestionnaireContainer = connector(Questionnaire);

export default QuestionnaireContainer;

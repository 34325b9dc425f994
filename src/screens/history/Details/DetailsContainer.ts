/*
 * Connects the details screen to the store: values of the details and questionnaire slices go in
 * as props, and server actions go in as functions bound to `dispatch`. A call from the screen
 * dispatches an action, and whatever the slices then hold returns through `mapStateToProps`. The
 * prop names have to match `DetailsStoreInputs`, which the screen declares on its side.
 */
import { connect, type ConnectedProps } from 'react-redux';
import type { UnknownAction } from 'redux';

import {
  addDay,
  addNoteReportGenerate,
  DetailsgetDetailsData,
  getQuestionnaireDetail,
} from '../../../store/actions/serverActions';
import type { RecordTypeValue } from '../../../store/definitions/RecordType';
import type { ServerId } from '../../../store/definitions/serverId';
import type { AppDispatch, RootState } from '../../../store/store';
import Details from './Details';

// A record change from here always asks the server to change the day's record.
const CHANGE_RECORD = '1';

/**
 * Both slices have fields named `questionnairerecord` and `injection_id`. The details slice's keep
 * their names, while the questionnaire slice's become `questionnairerecords` and `injection_idq`;
 * mixing them up would feed the footer the other mode's readings.
 */
const mapStateToProps = (state: RootState) => ({
  detailsLoading: state.detailsState.loading,
  questionnaireLoading: state.questionnaireState.loading,
  detailsRecordId: state.detailsState.recordId,
  detailsError: state.detailsState.error,
  stepsData: state.detailsState.stepsData,
  attackDate: state.detailsState.attackDate,
  recordCompletionPercent: state.detailsState.recordCompletionPercent,
  questionnairerecord: state.detailsState.questionnairerecord,
  injection_id: state.detailsState.injection_id,
  answersArrayWithId: state.questionnaireState.answersArrayWithId,
  queAnsSelection: state.questionnaireState.queAnsSelection,
  total_points: state.questionnaireState.total_points,
  questionnairerecords: state.questionnaireState.questionnairerecord,
  injection_idq: state.questionnaireState.injection_id,
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  getData: (recordId: ServerId) => dispatch(DetailsgetDetailsData(recordId)),
  getQuestionnaireDetail: (
    que_report_id: ServerId | undefined,
    migraine_date: string,
    report_type: 3 | 7,
  ) => dispatch(getQuestionnaireDetail(que_report_id, migraine_date, report_type)),
  // The screen passes six arguments and the action takes seven: `CHANGE_RECORD` is slipped in
  // after `fromHome`, so `note` and `selfvalue` each move one place.
  addDay: (
    recordType: RecordTypeValue,
    date: string,
    headerTitle: string,
    fromHome: boolean,
    note: string,
    selfvalue: string,
  ) => dispatch(addDay(recordType, date, headerTitle, fromHome, CHANGE_RECORD, note, selfvalue)),
  dispatchAction: (action: UnknownAction) => dispatch(action),
  // The screen's positional arguments are gathered into the single object this action takes.
  addNoteReportGenerate: (
    recordType: RecordTypeValue,
    migraine_date: string,
    headerTitle: string,
    isFromDetails: boolean,
  ) => dispatch(addNoteReportGenerate({ recordType, migraine_date, headerTitle, isFromDetails })),
});

const connector = connect(mapStateToProps, mapDispatchToProps);

export type DetailsContainerProps = ConnectedProps<typeof connector>;

/** The details screen with the details and questionnaire slices of the store. */
export const DetailsContainer = connector(Details);

export default DetailsContainer;

import { api } from '../../services/contract';
import type { SavedQuestionnaire } from '../../services/contract/questionnaires';
import Request from '../../services/Request';
import {
  getAntibodyOrBotoxListFailure,
  getAntibodyOrBotoxListRequest,
  getAntibodyOrBotoxListSuccess,
  removeAntibodyOrBotoxData,
} from '../actionCreators';
import {
  AntibodyOrBotoxActionTypes as injectionTypes,
  questionnaireActionTypes as types,
} from '../actionTypes';
import { runPageLoad } from './runPageLoad';
import { injectionPaging } from '../reducers/antibodyORBotoxState';
import { questionnairePaging, type QuestionnaireStep } from '../reducers/questionnaireState';
import type { ServerId } from '../definitions/serverId';
import type { ServerAction } from '../store';
import { runServerAction } from './serverAction';

/** HIT-6 is "3", MIDAS "7"; screens hand either as text or as number. */
export type QuestionnaireKind = '3' | '7' | 3 | 7;

/** A chosen choice's id (HIT-6) or the days typed (MIDAS), as the screen holds it. */
type Answer = string | number;

/** The answers of a questionnaire wizard; `seven` only for MIDAS. */
export type QuestionnaireAnswers = {
  one: Answer;
  two: Answer;
  three: Answer;
  four: Answer;
  five: Answer;
  six: Answer;
  seven?: Answer;
};

const HIT6 = '3';

const setupRequest = () => ({ type: types.QUESTIONNAIRE_SETUP_REQUEST });
// The questions of an earlier load, maybe of the other kind, must not outlive a failure.
const questionsRequest = () => ({ ...setupRequest(), payload: { clearQuestions: true } });
const setupSuccess = () => ({ type: types.QUESTIONNAIRE_SETUP_SUCCESS });
const setupFailure = (error: string) => ({
  type: types.QUESTIONNAIRE_SETUP_FAILURE,
  payload: { error },
});

const injectionFailure = (error: string) => getAntibodyOrBotoxListFailure({ status: 0, error });

const isHit6Kind = (kind: QuestionnaireKind): boolean => Number(kind) === 3;

const kindNumber = (kind: QuestionnaireKind): 3 | 7 => Number(kind) as 3 | 7;

/** Loads the questions of one questionnaire kind, each with the one list of answer choices. */
export const getQuestionnaire =
  (kind: QuestionnaireKind): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: questionsRequest(),
      // The kind goes as its number, whichever form the screen holds.
      call: () => Request.call(api.getHit6QuestionList, { question_type: kindNumber(kind) }),
      onSuccess: ({ questions, answers }) => {
        const steps: QuestionnaireStep[] = questions.map((question) => ({
          ...question,
          selectedAnsIndex: '',
          answersData: answers,
        }));
        dispatch({ type: types.SET_QUESTIONNAIRE, payload: steps });
      },
      failure: setupFailure,
    });
  };

/** The body of a save: six answers for HIT-6, seven for any other kind (MIDAS). */
export const questionnaireBody = (
  answers: QuestionnaireAnswers,
  report_enddate: string,
  report_type: QuestionnaireKind,
) => ({
  report_type,
  answer_1: Number(answers.one),
  answer_2: Number(answers.two),
  answer_3: Number(answers.three),
  answer_4: Number(answers.four),
  answer_5: Number(answers.five),
  answer_6: Number(answers.six),
  ...(report_type === HIT6 ? {} : { answer_7: Number(answers.seven) }),
  report_enddate,
});

/**
 * Saves a completed questionnaire for a day. Yields the saved record, false after a failure,
 * nothing when the server is under maintenance.
 */
export const addQuestionnaire =
  (
    answers: QuestionnaireAnswers,
    report_enddate: string,
    report_type: QuestionnaireKind,
  ): ServerAction<Promise<SavedQuestionnaire | false | undefined>> =>
  async (dispatch) => {
    const outcome = await runServerAction(dispatch, {
      request: setupRequest(),
      call: () =>
        Request.call(api.addQuestionnaire, questionnaireBody(answers, report_enddate, report_type)),
      onSuccess: () => {
        dispatch(setupSuccess());
      },
      failure: setupFailure,
    });
    if (outcome.ok) return outcome.data;
    return outcome.maintenance ? undefined : false;
  };

/** One page (from 1) of the saved questionnaires. Yields true when the page landed. */
export const getQuestionnaireData =
  (page: number): ServerAction<Promise<boolean>> =>
  (dispatch) =>
    runPageLoad(dispatch, {
      page,
      list: questionnairePaging,
      firstRequest: setupRequest(),
      moreRequest: { type: types.QUESTIONNAIRE_FETCH_MORE_DATA },
      call: () => Request.call(api.getAllQuesReport, { page }),
      load: (payload) => ({ type: types.QUESTIONS_LOAD_DATA, payload }),
      append: (payload) => ({ type: types.QUESTIONS_APPEND_MORE_DATA, payload }),
      failure: setupFailure,
    });

/** One saved questionnaire's answers, after its kind's questions (which the screen pairs). */
export const getQuestionnaireDetail =
  (
    que_report_id: ServerId | undefined,
    migraine_date: string,
    kind: QuestionnaireKind,
  ): ServerAction =>
  async (dispatch) => {
    await dispatch(getQuestionnaire(kind));
    await runServerAction(dispatch, {
      request: setupRequest(),
      // Details opened without an id still ask, and show the server's refusal.
      call: () =>
        Request.call(api.getQuesReportDetail, {
          que_report_id: que_report_id as ServerId,
          migraine_date,
        }),
      onSuccess: (detail) => {
        dispatch({
          type: types.GET_ANSWERS_OF_QUESTIONS,
          payload: {
            answersArrayWithId: detail.stepsData,
            total_points: detail.total_points,
            questionnairerecord: detail.questionnaire_record,
            injection_id: detail.injection_id,
          },
        });
      },
      failure: setupFailure,
    });
  };

/** The help page of HIT-6 or of MIDAS. */
export const getReportHelpData =
  (kind: QuestionnaireKind): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: setupRequest(),
      call: () => Request.call(isHit6Kind(kind) ? api.reportHelpPage : api.MIDASReportHelpPage),
      onSuccess: ({ post_content: html }) => {
        dispatch({ type: types.GET_HELP_DATA, html });
      },
      failure: setupFailure,
    });
  };

/** The injections a user can choose. A failure is kept in the slice and not shown. */
export const AntibodyorBotoxListGetData = (): ServerAction => async (dispatch) => {
  await runServerAction(dispatch, {
    request: getAntibodyOrBotoxListRequest(),
    call: () => Request.call(api.getInjectionList),
    onSuccess: (categories) => {
      dispatch(getAntibodyOrBotoxListSuccess({ status: 1, categories }));
    },
    failure: injectionFailure,
    alertFailure: false,
  });
};

/** One page (from 1) of the recorded injections. Yields true when the page landed. */
export const getInjectionData =
  (page: number): ServerAction<Promise<boolean>> =>
  (dispatch) =>
    runPageLoad(dispatch, {
      page,
      list: injectionPaging,
      firstRequest: { type: injectionTypes.ANTIBODY_BOTOX_REQUEST_LIST },
      moreRequest: { type: injectionTypes.ANTIBODY_FETCH_MORE_DATA },
      call: () => Request.call(api.getAllInjectionReport, { page }),
      load: (payload) => ({ type: injectionTypes.ANTIBODY_BOTOX_LIST, payload }),
      append: (payload) => ({ type: injectionTypes.ANTIBODY_BOTOX_LIST_MORE, payload }),
      failure: injectionFailure,
    });

/** Deletes one recorded injection and drops its rows from the list. */
export const RemoveInjectionData =
  (body: { record_id: string | number }): ServerAction =>
  async (dispatch) => {
    await runServerAction(dispatch, {
      request: { type: injectionTypes.ANTIBODY_BOTOX_REQUEST_LIST },
      call: () => Request.call(api.deleteInjectionData, body),
      onSuccess: () => {
        dispatch(removeAntibodyOrBotoxData({ status: 1, record_id: body.record_id }));
      },
      failure: injectionFailure,
    });
  };

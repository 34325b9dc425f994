import type { UnknownAction } from 'redux';

import type {
  AnswerChoice,
  QuestionnaireQuestion,
  QuestionnaireRecord,
  StepEntries,
} from '../../services/contract/questionnaires';
import { questionnaireActionTypes as types } from '../actionTypes';
import { pageCases, type PagedList } from '../paging';
import {
  createSliceReducer,
  failureCase,
  fetchMoreCase,
  mergeCase,
  requestCase,
  successCase,
  type CaseHandler,
  type PayloadRecord,
  type Status,
} from './sliceReducer';

/** A question as the answering screen holds it: with the choices and the answer given so far. */
export type QuestionnaireStep = QuestionnaireQuestion & {
  /** The chosen choice's `hit6_ans_id`, or the days typed for MIDAS; "" until answered. */
  selectedAnsIndex: string | number;
  answersData: readonly AnswerChoice[];
};

export type QuestionnaireState = {
  loading: boolean;
  fetching: boolean;
  /** Cleared by each request; no questionnaire action sets it. */
  error: string;
  /** Stays 0: no action of this slice changes it. */
  status: Status;
  /** The questions of the last questionnaire loaded. */
  queAnsSelection: readonly QuestionnaireStep[];
  /** The saved questionnaires paged so far. */
  queItems: readonly QuestionnaireRecord[];
  noDataRemaining: boolean;
  /** The stored answers of the last questionnaire opened, by step; `[]` until one is. */
  answersArrayWithId: StepEntries | readonly [];
  /** "" until a questionnaire is opened. */
  total_points: string | number | undefined;
  questionnairerecord: readonly QuestionnaireRecord[];
  injection_id: string | number | null | undefined;
  html: string;
  /** Stays 0: no action of this slice changes it. */
  selectedStepIndex: number;
};

export const initialQuestionnaireState: QuestionnaireState = {
  loading: false,
  fetching: false,
  error: '',
  status: 0,
  queAnsSelection: [],
  queItems: [],
  noDataRemaining: false,
  answersArrayWithId: [],
  total_points: '',
  questionnairerecord: [],
  injection_id: null,
  html: '',
  selectedStepIndex: 0,
};

/** The saved questionnaires, paged by the list screen. */
export const questionnairePaging: PagedList<QuestionnaireState, QuestionnaireRecord> = {
  rows: 'queItems',
  lastPage: 'noDataRemaining',
  join: { mergeBy: 'que_report_id' },
};

// The payloads come from this slice's own actions, which hand on read replies.
const entries = <T>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A reply has landed: both spinners end, with the fields the case reads from the payload. */
const landed = (changes: (payload: PayloadRecord, state: QuestionnaireState) => object) =>
  mergeCase<QuestionnaireState>((payload, state) => ({
    loading: false,
    fetching: false,
    ...changes(payload, state),
  }));

// The question load's record carries the list itself as its payload.
const setQuestions: CaseHandler<QuestionnaireState> = (state, action: UnknownAction) => ({
  ...state,
  loading: false,
  fetching: false,
  queAnsSelection: entries<QuestionnaireStep>(action.payload),
});

// The help page's record carries the page in a field of its own, not in a payload.
const setHelpPage: CaseHandler<QuestionnaireState> = (state, action: UnknownAction) => ({
  ...state,
  loading: false,
  fetching: false,
  html: typeof action.html === 'string' ? action.html : '',
});

const isAnswerSet = (value: unknown): value is QuestionnaireState['answersArrayWithId'] =>
  typeof value === 'object' && value !== null;

export const questionnaireReducer = createSliceReducer<QuestionnaireState>(
  initialQuestionnaireState,
  {
    // The page-1 request keeps the rows shown until the reply replaces them.
    [types.QUESTIONNAIRE_SETUP_REQUEST]: requestCase({
      also: (payload) => ({
        answersArrayWithId: [],
        noDataRemaining: false,
        fetching: false,
        // Only a question load empties the questions; the help page keeps them.
        ...(payload.clearQuestions === true ? { queAnsSelection: [] } : {}),
      }),
    }),
    [types.QUESTIONNAIRE_FETCH_MORE_DATA]: fetchMoreCase({ clearError: true }),
    [types.SET_QUESTIONNAIRE]: setQuestions,
    // Rows already held stay as they are; a page's repeat of a held row adds nothing.
    ...pageCases(
      { load: types.QUESTIONS_LOAD_DATA, append: types.QUESTIONS_APPEND_MORE_DATA },
      questionnairePaging,
      { endsBoth: true },
    ),
    [types.GET_ANSWERS_OF_QUESTIONS]: landed((payload) => ({
      answersArrayWithId: isAnswerSet(payload.answersArrayWithId) ? payload.answersArrayWithId : [],
      total_points: payload.total_points as QuestionnaireState['total_points'],
      questionnairerecord: entries<QuestionnaireRecord>(payload.questionnairerecord),
      injection_id: payload.injection_id as QuestionnaireState['injection_id'],
    })),
    [types.GET_HELP_DATA]: setHelpPage,
    [types.QUESTIONNAIRE_SETUP_SUCCESS]: successCase({ paging: true }),
    [types.QUESTIONNAIRE_SETUP_FAILURE]: failureCase({ paging: true }),
  },
);

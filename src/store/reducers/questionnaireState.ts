import { questionnaireActionTypes as types } from '../actionTypes';
import {
  createSliceReducer,
  fetchMoreCase,
  requestCase,
  type Entry,
  type Status,
} from './sliceReducer';

export type QuestionnaireState = {
  loading: boolean;
  fetching: boolean;
  /** Cleared by each request; no questionnaire action sets it. */
  error: string;
  /** Stays 0: no action of this slice changes it. */
  status: Status;
  /** The questions of the last questionnaire loaded. */
  queAnsSelection: readonly Entry[];
  /** The saved questionnaires paged so far. */
  queItems: readonly Entry[];
  noDataRemaining: boolean;
  /** The stored answers of the last questionnaire opened. */
  answersArrayWithId: readonly Entry[] | Entry;
  total_points: unknown;
  questionnairerecord: readonly Entry[];
  injection_id: unknown;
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

// No failure case: the questionnaire actions show the message and dispatch nothing.
export const questionnaireReducer = createSliceReducer<QuestionnaireState>(
  initialQuestionnaireState,
  {
    // The page-1 request keeps the rows shown until the reply replaces them.
    [types.QUESTIONNAIRE_SETUP_REQUEST]: requestCase({
      also: () => ({ answersArrayWithId: [], noDataRemaining: false, fetching: false }),
    }),
    [types.QUESTIONNAIRE_FETCH_MORE_DATA]: fetchMoreCase({ clearError: true }),
  },
);

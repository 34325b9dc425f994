// HIT-6 and MIDAS questionnaires and injections (the server's routes/questionnaires.ts).
import type {
  addQuestionnaireBody,
  deleteInjectionDataBody,
  getHit6QuestionListBody,
  getQuesReportDetailBody,
  pageParams,
} from '../../../server/src/routes/questionnaires';
import { get, post, type BodyOf } from './operation';
import {
  bool,
  INVALID,
  isRecord,
  listOf,
  nullable,
  oneOf,
  optional,
  record,
  text,
  textOrNumber,
  unread,
  type Reader,
} from './read';

// Texts the screens show as they come are optional: a row without one shows it empty. The ids a
// row is kept, chosen or opened by must be there.

/** One question of a questionnaire kind. */
export type QuestionnaireQuestion = {
  hit6_que_id: string | number;
  question?: string;
  /** The kind, "3" (HIT-6) or "7" (MIDAS). */
  question_type?: string | number;
  /** MIDAS: "B" for a question of 0 to 10 days; other letters allow 0 to 92. */
  answer_type?: string;
};

/** One of the HIT-6 answer choices, which all its questions share. */
export type AnswerChoice = { hit6_ans_id: string | number; answer?: string };

export type QuestionSet = { questions: QuestionnaireQuestion[]; answers: AnswerChoice[] };

/** A saved questionnaire, as the calendar, the details and the list read it. */
export type QuestionnaireRecord = {
  que_report_id: string | number;
  /** "3" (HIT-6) or "7" (MIDAS). */
  report_type?: string | number;
  /** "YYYY-MM-DD", or in list rows the long day text. */
  report_enddate?: string;
  total_points?: string | number;
  /** "YYYY-MM-DD". */
  date?: string;
  /** The day holds both questionnaires; the server sends a boolean. */
  both_added?: boolean | string | number;
};

/** What a save gives back of the saved questionnaire; the server sends `both_added` as a boolean. */
export type SavedQuestionnaire = {
  que_report_id?: string | number;
  both_added?: boolean | string | number;
};

/** One row of a day's details: a step's answer, a questionnaire, or a questionnaire's answer. */
export type StepEntry = {
  value?: string | number;
  icon?: string;
  /** The text of a questionnaire's answer. */
  name?: string;
  /** The rows of the day's questionnaires open them. */
  que_report_id?: string | number;
};

/** The rows by step name ("answer_1".. for a questionnaire's answers). */
export type StepEntries = Readonly<Record<string, StepEntry>>;

/** One saved questionnaire's answers, with the rows of its day. */
export type QuestionnaireDetail = {
  stepsData?: StepEntries;
  total_points?: string | number;
  questionnaire_record: QuestionnaireRecord[];
  injection_id?: string | number | null;
};

/** An injection the user can record. */
export type InjectionChoice = {
  injection_id: string | number;
  inj_name?: string;
  is_brand_or_generic?: string | number;
};

/** A recorded injection of the list. */
export type InjectionRecord = {
  record_id: string | number;
  injection_id?: string | number | null;
  inj_generic_name?: string;
  /** The day as the long text the list shows. */
  migraine_date?: string;
};

const readQuestion: Reader<QuestionnaireQuestion> = record<QuestionnaireQuestion>({
  hit6_que_id: textOrNumber,
  question: optional(text),
  question_type: optional(textOrNumber),
  answer_type: optional(text),
});

const readChoice: Reader<AnswerChoice> = record<AnswerChoice>({
  hit6_ans_id: textOrNumber,
  answer: optional(text),
});

export const readQuestionnaireRecord: Reader<QuestionnaireRecord> = record<QuestionnaireRecord>({
  que_report_id: textOrNumber,
  report_type: optional(textOrNumber),
  report_enddate: optional(text),
  total_points: optional(textOrNumber),
  date: optional(text),
  both_added: optional(oneOf(bool, textOrNumber)),
});

const readStepEntry: Reader<StepEntry> = record<StepEntry>({
  value: optional(textOrNumber),
  icon: optional(text),
  name: optional(text),
  que_report_id: optional(textOrNumber),
});

/** The rows of a day by step name; absent or `null` when the day holds none. */
export const readStepEntries: Reader<StepEntries | undefined> = (value) => {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) return INVALID;
  const entries: Record<string, StepEntry> = {};
  for (const [step, entry] of Object.entries(value)) {
    const read = readStepEntry(entry);
    if (read === INVALID) return INVALID;
    entries[step] = read;
  }
  return entries;
};

/** Saved questionnaires of a day, where a reply may leave them out. */
export const readQuestionnaireRecords = listOf(readQuestionnaireRecord, { orEmpty: true });

const readInjectionChoice: Reader<InjectionChoice> = record<InjectionChoice>({
  injection_id: textOrNumber,
  inj_name: optional(text),
  is_brand_or_generic: optional(textOrNumber),
});

const readInjectionRecord: Reader<InjectionRecord> = record<InjectionRecord>({
  record_id: textOrNumber,
  injection_id: nullable(textOrNumber),
  inj_generic_name: optional(text),
  migraine_date: optional(text),
});

/** The questions of a kind with (for HIT-6) the answer choices. */
const getHit6QuestionList = post<BodyOf<typeof getHit6QuestionListBody>, QuestionSet>(
  'getHit6QuestionList',
  record<QuestionSet>({
    questions: listOf(readQuestion),
    answers: listOf(readChoice, { orEmpty: true }),
  }),
);

/** Scores and saves a questionnaire for a day. */
const addQuestionnaire = post<BodyOf<typeof addQuestionnaireBody>, SavedQuestionnaire>(
  'addQuestionnaire',
  record<SavedQuestionnaire>({
    que_report_id: optional(textOrNumber),
    both_added: optional(oneOf(bool, textOrNumber)),
  }),
);

/** A page (from 1) of the saved questionnaires, newest first. */
const getAllQuesReport = get<BodyOf<typeof pageParams>, QuestionnaireRecord[]>(
  'getAllQuesReport/:page',
  listOf(readQuestionnaireRecord),
);

const getQuesReportDetail = post<BodyOf<typeof getQuesReportDetailBody>, QuestionnaireDetail>(
  'getQuesReportDetail',
  record<QuestionnaireDetail>({
    stepsData: readStepEntries,
    total_points: optional(textOrNumber),
    questionnaire_record: readQuestionnaireRecords,
    injection_id: nullable(textOrNumber),
  }),
);

/** A help page's HTML. */
export type HelpPage = { post_content: string };

const readHelpPage: Reader<HelpPage> = record<HelpPage>({ post_content: text });

const reportHelpPage = get<undefined, HelpPage>('reportHelpPage', readHelpPage);

const MIDASReportHelpPage = get<undefined, HelpPage>('MIDASReportHelpPage', readHelpPage);

const getInjectionList = get<undefined, InjectionChoice[]>(
  'getInjectionList',
  listOf(readInjectionChoice),
);

/** A page (from 1) of the recorded injections, newest first. */
const getAllInjectionReport = get<BodyOf<typeof pageParams>, InjectionRecord[]>(
  'getAllInjectionReport/:page',
  listOf(readInjectionRecord),
);

/** Removes a day's injection; the rest of its record stays. */
const deleteInjectionData = post<BodyOf<typeof deleteInjectionDataBody>, unknown>(
  'deleteInjectionData',
  unread,
);

/** Whether the user is offered antibody or botox injections: the server sends a boolean. */
export type AntibodyOffer = { is_found?: boolean | string | number };

const readAntibodyOffer = record<AntibodyOffer>({
  is_found: optional(oneOf(bool, textOrNumber)),
});

// Data that is no record offers nothing.
const getpreventiveantibodydata = get<undefined, AntibodyOffer | null>(
  'getpreventiveantibodydata',
  (value) => (isRecord(value) ? readAntibodyOffer(value) : null),
);

export const questionnairesOperations = {
  getHit6QuestionList,
  addQuestionnaire,
  getAllQuesReport,
  getQuesReportDetail,
  reportHelpPage,
  MIDASReportHelpPage,
  getInjectionList,
  getAllInjectionReport,
  deleteInjectionData,
  getpreventiveantibodydata,
} as const;

// The attack list, a record's details and the monthly summary (the server's routes/history.ts).
import type { getMigraineReportDetailBody } from '../../../server/src/routes/history';
import { readDayQuestionnaire, type DayQuestionnaire } from './diary';
import { post, type BodyOf } from './operation';
import {
  INVALID,
  fitting,
  fittingValues,
  isRecord,
  nullable,
  optional,
  orElse,
  record,
  text,
  textOrNumber,
  type Reader,
} from './read';

// --- a record's details

/** One row of a record's details: the answer as display text and its server icon. */
export type StepEntry = {
  /** "" when the step holds no answer. */
  value?: string;
  icon?: string;
  /** On the day's questionnaire rows ("hit6", "midas"). */
  que_report_id?: string | number;
};

const readStepEntry: Reader<StepEntry> = record<StepEntry>({
  value: optional(text),
  icon: optional(text),
  que_report_id: optional(textOrNumber),
});

/** The stored answers of one day record, as the details screen shows them. */
export type RecordDetails = {
  /** The rows by step id; null when the reply has none. */
  stepsData: Readonly<Record<string, StepEntry>> | null;
  /** The percentage of the attack's steps answered. */
  recordCompletionPercent: string | number | undefined;
  /** "YYYY-MM-DD". */
  attackDate: string | undefined;
  questionnairerecord: readonly DayQuestionnaire[];
  injection_id: string | number | null | undefined;
};

// Each part that cannot be read counts as one the server did not send.
const readRecordDetails: Reader<RecordDetails> = (value) =>
  isRecord(value)
    ? {
        stepsData: orElse(fittingValues(readStepEntry), null)(value.stepsData),
        recordCompletionPercent: orElse(textOrNumber, undefined)(value.record_complete),
        attackDate: orElse(text, undefined)(value.attack_date),
        questionnairerecord: orElse(fitting(readDayQuestionnaire), [])(value.questionnaire_record),
        injection_id: orElse(nullable(textOrNumber), undefined)(value.injection_id),
      }
    : INVALID;

/** The record's details; `null` when the record is gone (the server sends an empty list). */
const readDetailsReply: Reader<RecordDetails | null> = (value) =>
  Array.isArray(value) ? (value.length === 0 ? null : INVALID) : readRecordDetails(value);

const getMigraineReportDetail = post<
  BodyOf<typeof getMigraineReportDetailBody>,
  RecordDetails | null
>('getMigraineReportDetail', readDetailsReply);

export const historyOperations = {
  // --- a record's details
  getMigraineReportDetail,
} as const;

// The attack list, a record's details and the monthly summary (the server's routes/history.ts).
import type {
  getAllMigraineReportParams,
  getMigraineReportDetailBody,
  getSummaryReportBody,
} from '../../../server/src/routes/history';
import { readDayQuestionnaire, type DayQuestionnaire } from './diary';
import { get, post, type BodyOf } from './operation';
import {
  INVALID,
  fitting,
  fittingValues,
  isRecord,
  listOf,
  nullable,
  optional,
  orElse,
  record,
  text,
  textOrNumber,
  type Reader,
} from './read';

// Rows carry texts the screens show as they come; a row without one shows it empty, so only
// the id a row is kept and opened by must be there.

/** One attack of the list, its texts in the user's language. */
export type AttackRow = {
  record_id: string | number;
  /** The day as the long text the list shows. */
  migraine_date?: string;
  severity_name?: string;
  trigger_name?: string;
  /** The severity's id and how many there are, shown as "2/3". */
  severity_attack?: string | number;
  total_attack?: string | number;
  /** "1" or "0". */
  is_taken_medication?: string | number;
  /** "1" or "0". */
  emergency_room?: string | number;
  attack_time?: string;
  attack_time_icon?: string;
  /** "HH:mm" or "". */
  attack_from?: string;
  attack_to?: string;
};

export const readAttackRow: Reader<AttackRow> = record<AttackRow>({
  record_id: textOrNumber,
  migraine_date: optional(text),
  severity_name: optional(text),
  trigger_name: optional(text),
  severity_attack: optional(textOrNumber),
  total_attack: optional(textOrNumber),
  is_taken_medication: optional(textOrNumber),
  emergency_room: optional(textOrNumber),
  attack_time: optional(text),
  attack_time_icon: optional(text),
  attack_from: optional(text),
  attack_to: optional(text),
});

/** One month of the summary; the server sends its counts of days as text. */
export type MonthSummary = {
  monthname?: string;
  year?: string | number;
  /** The days of the month. */
  monthday?: string | number;
  total_record?: string | number;
  headache_freeday?: string | number;
  mild?: string | number;
  moderate?: string | number;
  severe?: string | number;
  empty_days?: string | number;
  medication_intake?: string | number;
  migraine_recurrence?: string | number;
};

const count = optional(textOrNumber);

export const readMonthSummary: Reader<MonthSummary> = record<MonthSummary>({
  monthname: optional(text),
  year: count,
  monthday: count,
  total_record: count,
  headache_freeday: count,
  mild: count,
  moderate: count,
  severe: count,
  empty_days: count,
  medication_intake: count,
  migraine_recurrence: count,
});

/** A page (from 1) of the attacks in one part of the day. */
const getAllMigraineReport = get<BodyOf<typeof getAllMigraineReportParams>, AttackRow[]>(
  'getAllMigraineReport/:page/:filter',
  listOf(readAttackRow),
);

/** A page (from 1) of the months, from this one back. */
const getSummaryReport = post<BodyOf<typeof getSummaryReportBody>, MonthSummary[]>(
  'getSummaryReport',
  listOf(readMonthSummary),
);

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
  getAllMigraineReport,
  getSummaryReport,
  getMigraineReportDetail,
} as const;

// The day records, the attack's steps and the month calendar (the server's routes/diary.ts).
import type { generateReportBody } from '../../../server/src/operations/diary/bodies';
import type {
  getCalenderReportBody,
  getMigraineReportByIdBody,
  saveAlertAnswerBody,
} from '../../../server/src/routes/diary';
import { get, post, type BodyOf } from './operation';
import {
  INVALID,
  bool,
  fitting,
  fittingValues,
  isRecord,
  listOf,
  nullable,
  oneOf,
  optional,
  orElse,
  orNull,
  record,
  text,
  textOrNumber,
  unread,
  type Reader,
} from './read';

/** The record that the create form of "generateReport" makes for a day. */
export type DayRecord = {
  record_id: string | number;
  /** "YYYY-MM-DD". */
  migraine_date: string;
  /** "true" when the day already lies inside a recorded period. */
  periods?: string;
};

export const readDayRecord: Reader<DayRecord> = record<DayRecord>({
  record_id: textOrNumber,
  migraine_date: text,
  periods: optional(text),
});

type GenerateReportFields = BodyOf<typeof generateReportBody>;

/**
 * Every form of the day-record body: creating a day's record, or saving to one. Two values go
 * as the app holds them though the server refuses them: a step saved while the wizard has no
 * record sends `record_id: null`, and the period-day edit sends `periods: null` when no answer
 * was chosen.
 */
export type GenerateReportBody = Omit<GenerateReportFields, 'record_id' | 'periods'> & {
  record_id?: GenerateReportFields['record_id'] | null;
  periods?: GenerateReportFields['periods'] | null;
};

/** The period answer: "1" (or 1) yes, "2" (or 2) no. */
export type PeriodAnswer = NonNullable<GenerateReportFields['periods']>;

/** Side effects of the acute medication: "4" (or 4) some, "0" none, false not answered. */
export type SideEffectAnswer = Exclude<GenerateReportFields['side_effect'], undefined>;

/** A yes/no answer the server keeps as a flag: "1" (or 1) yes, "0" (or 0) no. */
export type FlagAnswer = NonNullable<GenerateReportFields['is_pre_med_taken']>;

// The forms of an answer the server takes, and so sends back in a step's stored row.
export const isPeriodAnswer = (value: unknown): value is PeriodAnswer =>
  value === '1' || value === '2' || value === 1 || value === 2;

export const isSideEffectAnswer = (value: unknown): value is SideEffectAnswer =>
  value === '0' || value === '4' || value === 4 || value === false || value === null;

export const isFlagAnswer = (value: unknown): value is FlagAnswer =>
  value === '0' || value === '1' || value === 0 || value === 1;

// An answer of the row's shape but of a form the server does not take reads as none; a value
// of another shape still makes the row one that cannot be read.
const answer =
  <T>(fits: (value: unknown) => value is T, shape: Reader<unknown>): Reader<T | undefined> =>
  (value) =>
    fits(value) ? value : shape(value) === INVALID ? INVALID : undefined;

/**
 * Creates a day's record (the record comes back) or saves to one (`null` comes back). A save
 * reads no data, so a reply that holds no day record reads as `null`.
 */
const generateReport = post<GenerateReportBody, DayRecord | null>(
  'generateReport',
  orElse(readDayRecord, null),
);

/** The answer to a four- or twelve-week review question. */
const saveAlertAnswer = post<BodyOf<typeof saveAlertAnswerBody>, unknown>(
  'saveAlertAnswer',
  unread,
);

// ---------------------------------------------------------------------------------------------
// The month calendar

/** The calendar's marking of one day: the server's fields, then the ones the app adds. */
export type DayMarking = {
  record_id?: string | number;
  migraine_date?: string;
  attack_id?: string | number | null;
  /** The record's kind, a `RecordType` text. */
  is_migraine_freeday?: string | number;
  /** A `DayStatus` code: "1" mild, "2" moderate, "3" severe, "0" or empty for none. */
  severity_attack?: string | number;
  is_selfcare?: string | number;
  /** "true" on a day inside a period. */
  periods?: string;
  /** "YYYY-MM-DD", or "0000-00-00" for none. */
  periods_from?: string | null;
  periods_to?: string | null;
  note?: string | null;
  is_taken_medication?: string | number;
  intake_name?: string | null;
  injection_id?: string | number | null;
  // A HIT-6 questionnaire ending on the day brings its own fields.
  que_report_id?: string | number;
  report_type?: string | number;
  report_enddate?: string;
  // A MIDAS questionnaire ending on the day, under names of their own.
  que_report_MidasId?: string | number;
  report_Midastype?: string | number;
  report_Midasenddate?: string;
  // A day of a research user's multi-day attack, or of a range being chosen.
  continue_migraine?: boolean;
  isStartDate?: boolean;
  isEndDate?: boolean;
  inPeriodsRange?: boolean;
  /** The injection day being moved on the injection screen. */
  editAntibody?: boolean;
};

export const readDayMarking: Reader<DayMarking> = record<DayMarking>({
  record_id: optional(textOrNumber),
  migraine_date: optional(text),
  attack_id: nullable(textOrNumber),
  is_migraine_freeday: optional(textOrNumber),
  severity_attack: optional(textOrNumber),
  is_selfcare: optional(textOrNumber),
  periods: optional(text),
  periods_from: nullable(text),
  periods_to: nullable(text),
  note: nullable(text),
  is_taken_medication: optional(textOrNumber),
  intake_name: nullable(text),
  injection_id: nullable(textOrNumber),
  que_report_id: optional(textOrNumber),
  report_type: optional(textOrNumber),
  report_enddate: optional(text),
  que_report_MidasId: optional(textOrNumber),
  report_Midastype: optional(textOrNumber),
  report_Midasenddate: optional(text),
  continue_migraine: optional(bool),
  isStartDate: optional(bool),
  isEndDate: optional(bool),
  inPeriodsRange: optional(bool),
  editAntibody: optional(bool),
});

/** "YYYY-MM-DD" to the day's marking. */
export type DayMarkings = Readonly<Record<string, DayMarking>>;

// An empty month comes as an empty list; a day's marking that cannot be read is left out.
const readDayMarkings: Reader<DayMarkings> = (value) =>
  Array.isArray(value) ? (value.length === 0 ? {} : INVALID) : fittingValues(readDayMarking)(value);

/** A saved questionnaire as a day lists it, on its end day. */
export type DayQuestionnaire = {
  que_report_id?: string | number;
  /** 3 HIT-6, 7 MIDAS (text or number). */
  report_type?: string | number;
  /** "YYYY-MM-DD". */
  report_enddate?: string;
  total_points?: string | number;
  /** "YYYY-MM-DD". */
  date?: string;
  /** Both kinds were filled in on the day. */
  both_added?: boolean;
};

export const readDayQuestionnaire: Reader<DayQuestionnaire> = record<DayQuestionnaire>({
  que_report_id: optional(textOrNumber),
  report_type: optional(textOrNumber),
  report_enddate: optional(text),
  total_points: optional(textOrNumber),
  date: optional(text),
  both_added: optional(bool),
});

/** A research user's attack over several days, both ends "YYYY-MM-DD". */
export type AttackRange = { start_date: string; end_date: string };

const readAttackRange: Reader<AttackRange> = record<AttackRange>({
  start_date: text,
  end_date: text,
});

/** The month's day and outcome counts by name, as texts. */
export type CalendarTotals = Readonly<Record<string, string | number>>;

const readTotals: Reader<CalendarTotals> = fittingValues(textOrNumber);

/** A symptom of the month with its count and server icon. */
export type SymptomCount = {
  symptoms_icon?: string;
  count?: string | number;
  symptoms_name?: string;
};

const readSymptomCount: Reader<SymptomCount> = record<SymptomCount>({
  symptoms_icon: optional(text),
  count: optional(textOrNumber),
  symptoms_name: optional(text),
});

/** Whether the four- and twelve-week reviews are over and answered, "1" or "0". */
export type ReviewFlags = {
  is_four_week_completed?: string | number;
  is_submited_four_week_resp?: string | number;
  is_twelve_week_completed?: string | number;
  is_submited_twelve_week_resp?: string | number;
};

const readReviewFlags: Reader<ReviewFlags> = record<ReviewFlags>({
  is_four_week_completed: optional(textOrNumber),
  is_submited_four_week_resp: optional(textOrNumber),
  is_twelve_week_completed: optional(textOrNumber),
  is_submited_twelve_week_resp: optional(textOrNumber),
});

/** One month of the calendar. */
export type CalendarReport = {
  /** Absent when the server sends none; an empty list arrives as an empty mapping. */
  date_record?: DayMarkings;
  questionnaire_record: readonly DayQuestionnaire[];
  migraign_range?: readonly AttackRange[];
  total_record: CalendarTotals | null;
  symp_record: readonly SymptomCount[] | null;
  user_data?: ReviewFlags;
};

// Each part of the month that cannot be read counts as one the server did not send.
const readMonth: Reader<CalendarReport> = (value) => {
  if (!isRecord(value)) return INVALID;
  const report: CalendarReport = {
    date_record: orElse(readDayMarkings, undefined)(value.date_record),
    questionnaire_record: orElse(fitting(readDayQuestionnaire), [])(value.questionnaire_record),
    migraign_range: orElse(fitting(readAttackRange), undefined)(value.migraign_range),
    total_record: orElse(readTotals, null)(value.total_record),
    symp_record: orElse(fitting(readSymptomCount), null)(value.symp_record),
    user_data: orElse(readReviewFlags, undefined)(value.user_data),
  };
  return report;
};

/** The month; `null` when the reply carries none (no data, or an empty list). */
export const readCalendarReport: Reader<CalendarReport | null> = (value) => {
  if (Array.isArray(value)) return value.length === 0 ? null : INVALID;
  return orNull(readMonth)(value);
};

const getCalenderReport = post<BodyOf<typeof getCalenderReportBody>, CalendarReport | null>(
  'getCalenderReport',
  readCalendarReport,
);

// ---------------------------------------------------------------------------------------------
// What one step of a record holds

/**
 * A stored row of one step, as the wizard's pre-fill reads it: a chosen option (severity,
 * timing, acute-taken, work impact), a chosen item (trigger, symptom, self-care practice), or
 * the step's own answers. Only the fields the pre-fill reads are named.
 */
export type StepRow = {
  id?: string | number | null;
  attack_id?: string | number;
  // A research user's times, "YYYY-MM-DD HH:mm", and the record's day.
  attack_from?: string | null;
  attack_to?: string | null;
  migraine_date?: string;
  acute_med_intake?: string | number;
  /** "4" when there were side effects; `false` or "0" when none. */
  side_effect?: SideEffectAnswer;
  side_effect_note?: string;
  periods?: PeriodAnswer;
  periods_from?: string | null;
  periods_to?: string | null;
  note?: string;
  emergency_room?: string | number;
  is_pre_med_taken?: FlagAnswer | null;
  pre_med_note?: string;
};

const readStepRow: Reader<StepRow> = record<StepRow>({
  id: nullable(textOrNumber),
  attack_id: optional(textOrNumber),
  attack_from: nullable(text),
  attack_to: nullable(text),
  migraine_date: optional(text),
  acute_med_intake: optional(textOrNumber),
  side_effect: answer(isSideEffectAnswer, nullable(oneOf(textOrNumber, bool))),
  side_effect_note: optional(text),
  periods: answer(isPeriodAnswer, optional(textOrNumber)),
  periods_from: nullable(text),
  periods_to: nullable(text),
  note: optional(text),
  emergency_room: optional(textOrNumber),
  is_pre_med_taken: nullable(answer(isFlagAnswer, textOrNumber)),
  pre_med_note: optional(text),
});

/** A medication's dosage kept on a record. */
export type RecordDosage = {
  dosage_id?: string | number | null;
  medication_id: string | number;
  dosage?: string | null;
};

const readRecordDosage: Reader<RecordDosage> = record<RecordDosage>({
  dosage_id: nullable(textOrNumber),
  medication_id: textOrNumber,
  dosage: nullable(text),
});

/** A medication chosen on a record; its other fields are the profile list's. */
export type RecordMedication = { id?: string | number };

const readRecordMedication: Reader<RecordMedication> = record<RecordMedication>({
  id: optional(textOrNumber),
});

/** The medication step's stored answers: the chosen medications and their dosages. */
export type StoredMedications = {
  medications?: readonly RecordMedication[];
  dosages?: readonly RecordDosage[];
};

const readStoredMedications: Reader<StoredMedications> = record<StoredMedications>({
  medications: orElse(fitting(readRecordMedication), undefined),
  dosages: orElse(fitting(readRecordDosage), undefined),
});

/** What a step holds: its rows, or the medication step's record; null when none is stored. */
export type StoredStep = readonly StepRow[] | StoredMedications | null;

// A row that cannot be read is left out.
const readStoredStep: Reader<StoredStep> = orNull(
  oneOf(fitting(readStepRow), readStoredMedications),
);

const getMigraineReportById = post<BodyOf<typeof getMigraineReportByIdBody>, StoredStep>(
  'getMigraineReportById',
  readStoredStep,
);

// The attack wizard's option lists. Ids go as text; the app compares them with ===.

/** A severity level of the severity step; the wizard sends its `attack_id`. */
export type SeverityOption = {
  attack_id: string | number;
  severity_name?: string;
  severity_subtitle?: string;
  severity_icon?: string;
};

/** The level the severity step holds: a level, or nothing chosen (the empty record). */
export type SeverityChoice = Partial<SeverityOption>;

/** A time of day an attack can start at. */
export type TimingOption = {
  time_id: string | number;
  attack_time?: string;
  attack_time_icon?: string;
};

/** A result of the acute medication. */
export type IntakeOption = {
  intake_id: string | number;
  intake_name?: string;
  intake_icon?: string;
};

/** The results of the acute medication, and the side-effect one apart (null when none is kept). */
export type IntakeOptions = { result_list: IntakeOption[]; side_effect: IntakeOption | null };

/** When the acute medication was taken. */
export type AcuteTakenOption = {
  med_sym_id: string | number;
  med_sym_name?: string;
  med_sym_icon?: string;
};

/** An impact of the attack on the workday. */
export type WorkImpactOption = {
  impact_work_id: string | number;
  impact_name?: string;
  impact_icon?: string;
};

// The names and icons are only shown: an absent one shows nothing.
const shown = optional(text);

const readIntakeOption: Reader<IntakeOption> = record<IntakeOption>({
  intake_id: textOrNumber,
  intake_name: shown,
  intake_icon: shown,
});

const severityTexts = {
  severity_name: shown,
  severity_subtitle: shown,
  severity_icon: shown,
} as const;

export const readSeverityChoice: Reader<SeverityChoice> = record<SeverityChoice>({
  attack_id: optional(textOrNumber),
  ...severityTexts,
});

const optionOperations = {
  getSeverityList: get<undefined, SeverityOption[]>(
    'getSeverityList',
    listOf(record<SeverityOption>({ attack_id: textOrNumber, ...severityTexts })),
  ),
  getAttackTimingList: get<undefined, TimingOption[]>(
    'getAttackTimingList',
    listOf(
      record<TimingOption>({ time_id: textOrNumber, attack_time: shown, attack_time_icon: shown }),
    ),
  ),
  getMedSymptomsList: get<undefined, AcuteTakenOption[]>(
    'getMedSymptomsList',
    listOf(
      record<AcuteTakenOption>({
        med_sym_id: textOrNumber,
        med_sym_name: shown,
        med_sym_icon: shown,
      }),
    ),
  ),
  getImpactAttackList: get<undefined, WorkImpactOption[]>(
    'getImpactAttackList',
    listOf(
      record<WorkImpactOption>({
        impact_work_id: textOrNumber,
        impact_name: shown,
        impact_icon: shown,
      }),
    ),
  ),
  getMedicationIntakeList: get<undefined, IntakeOptions>(
    'getMedicationIntakeList',
    record<IntakeOptions>({
      result_list: listOf(readIntakeOption),
      // A side-effect entry of another form reads as none.
      side_effect: (value) => {
        const read = orNull(readIntakeOption)(value);
        return read === INVALID ? null : read;
      },
    }),
  ),
} as const;

export const diaryOperations = {
  generateReport,
  saveAlertAnswer,
  getCalenderReport,
  getMigraineReportById,
  ...optionOperations,
} as const;

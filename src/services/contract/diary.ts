// The day records, the attack's steps and the month calendar (the server's routes/diary.ts).
import type { generateReportBody } from '../../../server/src/operations/diary/bodies';
import type { saveAlertAnswerBody } from '../../../server/src/routes/diary';
import { get, post, type BodyOf } from './operation';
import {
  INVALID,
  listOf,
  optional,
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

/** Creates a day's record (the record comes back) or saves to one (`null` comes back). */
const generateReport = post<BodyOf<typeof generateReportBody>, DayRecord | null>(
  'generateReport',
  orNull(readDayRecord),
);

/** The answer to a four- or twelve-week review question. */
const saveAlertAnswer = post<BodyOf<typeof saveAlertAnswerBody>, unknown>(
  'saveAlertAnswer',
  unread,
);

// The attack wizard's option lists. Ids go as text; the app compares them with ===.

/** A severity level of the severity step. */
export type SeverityOption = {
  attack_id: string | number;
  severity_name?: string;
  severity_subtitle?: string;
  severity_icon?: string;
};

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

const optionOperations = {
  getSeverityList: get<undefined, SeverityOption[]>(
    'getSeverityList',
    listOf(
      record<SeverityOption>({
        attack_id: textOrNumber,
        severity_name: shown,
        severity_subtitle: shown,
        severity_icon: shown,
      }),
    ),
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

export const diaryOperations = { generateReport, saveAlertAnswer, ...optionOperations } as const;

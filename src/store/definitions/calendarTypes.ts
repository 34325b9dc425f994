// The day records and month calendar the diary server sends. Fields keep the server's
// spelling; fields the app never reads are kept as they came.

/** The record that the create form of "generateReport" makes for a day. */
export type DayRecord = {
  record_id: unknown;
  /** "YYYY-MM-DD". */
  migraine_date: unknown;
  /** "true" when the day already lies inside a recorded period. */
  periods?: unknown;
  readonly [field: string]: unknown;
};

/** The calendar's marking of one day: the server's fields, then the ones the month load adds. */
export type DayMarking = {
  record_id?: unknown;
  attack_id?: unknown;
  /** The record's kind, a `RecordType` text. */
  is_migraine_freeday?: unknown;
  /** A `DayStatus` code: "1" mild, "2" moderate, "3" severe, "0" or empty for none. */
  severity_attack?: unknown;
  is_selfcare?: unknown;
  periods?: unknown;
  periods_from?: unknown;
  periods_to?: unknown;
  note?: unknown;
  is_taken_medication?: unknown;
  intake_name?: unknown;
  injection_id?: unknown;
  // A HIT-6 questionnaire ending on the day brings its own fields.
  que_report_id?: unknown;
  report_type?: unknown;
  report_enddate?: unknown;
  // A MIDAS questionnaire ending on the day, under names of their own.
  que_report_MidasId?: unknown;
  report_Midastype?: unknown;
  report_Midasenddate?: unknown;
  // A day of a research user's multi-day attack.
  continue_migraine?: boolean;
  isStartDate?: boolean;
  isEndDate?: boolean;
  inPeriodsRange?: boolean;
  readonly [field: string]: unknown;
};

/** "YYYY-MM-DD" to the day's marking. */
export type DayMarkings = Readonly<Record<string, DayMarking>>;

/** A saved questionnaire as the month lists it, on its end day. */
export type CalendarQuestionnaire = {
  que_report_id?: unknown;
  /** 3 HIT-6, 7 MIDAS (text or number). */
  report_type?: unknown;
  report_enddate?: unknown;
  readonly [field: string]: unknown;
};

/** A research user's attack over several days, both ends "YYYY-MM-DD". */
export type AttackRange = { start_date?: unknown; end_date?: unknown };

/** The month's day and outcome counts. */
export type CalendarTotals = Readonly<Record<string, unknown>>;

/** A symptom of the month with its count and server icon. */
export type SymptomCount = {
  symptoms_icon?: unknown;
  count?: unknown;
  symptoms_name?: unknown;
  readonly [field: string]: unknown;
};

/** Whether the four- and twelve-week reviews are over and answered, "1" or "0". */
export type ReviewFlags = {
  is_four_week_completed?: unknown;
  is_submited_four_week_resp?: unknown;
  is_twelve_week_completed?: unknown;
  is_submited_twelve_week_resp?: unknown;
};

/** One month of the calendar from "getCalenderReport". */
export type CalendarReport = {
  /** Absent when the server sends none; an empty list arrives as an empty mapping. */
  date_record?: DayMarkings;
  questionnaire_record: readonly CalendarQuestionnaire[];
  migraign_range?: readonly AttackRange[];
  total_record: CalendarTotals | null;
  symp_record: readonly SymptomCount[] | null;
  user_data?: ReviewFlags;
};

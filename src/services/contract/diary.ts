// The day records, the attack's steps and the month calendar (the server's routes/diary.ts).
import type { generateReportBody } from '../../../server/src/operations/diary/bodies';
import type { saveAlertAnswerBody } from '../../../server/src/routes/diary';
import { post, type BodyOf } from './operation';
import { optional, orNull, record, text, textOrNumber, unread, type Reader } from './read';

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

export const diaryOperations = { generateReport, saveAlertAnswer } as const;

// A saved questionnaire as the calendar, the details and the list read it.
import type { Lang } from '../../messages';
import type { Db } from '../../storage/db';
import { daysWithBoth, type QuestionnaireRow } from '../../storage/questionnaires';
import { longDate } from '../diary/dates';

export type QuestionnaireRecord = {
  que_report_id: string;
  report_type: string;
  report_enddate: string;
  total_points: number;
  date: string;
  both_added: boolean;
};

/**
 * The records of some questionnaires. The calendar and the details get the end day as
 * "YYYY-MM-DD"; list rows get it as the long day text their titles are cut from. `date` stays
 * "YYYY-MM-DD" everywhere, since the app passes it on as the day of the records it creates.
 */
export async function questionnaireRecords(
  db: Db,
  userId: number,
  rows: QuestionnaireRow[],
  lang: Lang,
  form: 'day' | 'list',
): Promise<QuestionnaireRecord[]> {
  const both = await daysWithBoth(db, userId, [...new Set(rows.map((row) => row.report_enddate))]);
  return rows.map((row) => ({
    que_report_id: String(row.id),
    report_type: String(row.kind),
    report_enddate: form === 'list' ? longDate(row.report_enddate, lang) : row.report_enddate,
    total_points: row.total_points,
    date: row.report_enddate,
    both_added: both.has(row.report_enddate),
  }));
}

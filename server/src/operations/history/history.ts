// The history side: a record's details, the paged list of attacks and the monthly summary.
import type { AppContext } from '../../context';
import { ok, type Envelope, type SessionUser } from '../../http';
import type { Lang } from '../../messages';
import type { Db } from '../../storage/db';
import { attackPage, findRecord, firstRecordDay, recordsBetween } from '../../storage/dayRecords';
import { questionnairesBetween, type QuestionnaireRow } from '../../storage/questionnaires';
import {
  daysBetween,
  daysInMonth,
  firstOfMonth,
  lastOfMonth,
  longDate,
  monthName,
  todayAt,
  yearMonthOf,
} from '../diary/dates';
import { named, optionIndex, type OptionIndex } from '../diary/options';
import { viewerOf } from '../diary/profileLists';
import { KIND } from '../diary/recordKinds';
import {
  completion,
  recordParts,
  stepEntries,
  textId,
  type RecordParts,
  type StepEntry,
} from '../diary/recordViews';
import { QUESTIONNAIRE_ICON } from '../../seeds/diary';
import { HIT6 } from '../../seeds/questionnaires';
import { questionnaireRecords } from '../questionnaires/records';

/**
 * Builds the history replies from stored day records: one record's details, a page of attacks and
 * a page of monthly counts. Each path fetches rows for the session user, passes them through
 * recordParts to attach items, dosages and steps, and then formats plain reply fields, mostly as
 * text. Option names come from the shared option index, and questionnaires are merged into the
 * details as extra rows. This page size serves both paged replies, so changing it alters attacks
 * per page and months per page together.
 */
export const PAGE_SIZE = 10;

/** The "hit6" and "midas" rows of a day's details, each opening its questionnaire. */
export function questionnaireEntries(
  questionnaires: QuestionnaireRow[],
): Record<string, StepEntry> {
  const entries: Record<string, StepEntry> = {};
  for (const row of questionnaires) {
    const isHit6 = row.kind === HIT6;
    // Any kind other than HIT6 lands under "midas", and a later row of the same kind replaces an
    // earlier one.
    entries[isHit6 ? 'hit6' : 'midas'] = {
      value: isHit6 ? `HIT-6: ${row.total_points}/78` : `MIDAS: ${row.total_points}`,
      icon: QUESTIONNAIRE_ICON,
      que_report_id: String(row.id),
    };
  }
  return entries;
}

/** A record's rows by step, with the day's questionnaires, as the details read them. */
export async function recordStepsData(
  db: Db,
  user: SessionUser,
  parts: RecordParts,
  options: OptionIndex,
  questionnaires: QuestionnaireRow[],
  lang: Lang,
): Promise<Record<string, StepEntry>> {
  const viewer = await viewerOf(db, user.id, user.isResearch);
  // No step id is named "hit6" or "midas", so the spread adds rows without replacing a step's
  // answer.
  return { ...stepEntries(parts, options, lang, viewer), ...questionnaireEntries(questionnaires) };
}

/** POST "getMigraineReportDetail"; a record that is gone (or another account's) is an empty list. */
export async function recordDetails(
  app: AppContext,
  user: SessionUser,
  recordId: number,
  lang: Lang,
): Promise<Envelope> {
  const record = await findRecord(app.db, user.id, recordId);
  if (!record) return ok([]);
  const day = record.migraine_date;
  // The loads do not depend on each other and run together; recordParts returns one entry per
  // record given, so the single record always yields parts.
  const [[parts], options, questionnaires] = await Promise.all([
    recordParts(app.db, user.id, [record], lang),
    optionIndex(app.db),
    questionnairesBetween(app.db, user.id, day, day),
  ]);
  return ok({
    stepsData: await recordStepsData(app.db, user, parts, options, questionnaires, lang),
    record_complete: completion(parts),
    attack_date: day,
    questionnaire_record: await questionnaireRecords(app.db, user.id, questionnaires, lang, 'day'),
    injection_id: textId(record.injection_id),
  });
}

function attackRow(parts: RecordParts, options: OptionIndex, lang: Lang) {
  // An attack without a severity gives an empty name and "0", and one without a timing gives empty
  // strings instead of null.
  const { record, items } = parts;
  const severity =
    record.severity_id !== null ? options.severities.get(record.severity_id) : undefined;
  const timing = record.time_id !== null ? options.timings.get(record.time_id) : undefined;
  return {
    record_id: String(record.id),
    migraine_date: longDate(record.migraine_date, lang),
    severity_name: severity ? named(severity, lang) : '',
    trigger_name: items.triggers.map((item) => item.name).join(', '),
    severity_attack: String(record.severity_id ?? 0),
    total_attack: String(options.severities.size),
    is_taken_medication: items.acute_medication.length > 0 ? '1' : '0',
    emergency_room: record.emergency_room === '1' ? '1' : '0',
    attack_time: timing ? named(timing, lang) : '',
    attack_time_icon: timing ? timing.icon : '',
    attack_from: record.attack_from ?? '',
    attack_to: record.attack_to ?? '',
  };
}

/** GET "getAllMigraineReport/{page}/{filter}": ten attacks a page, newest first. */
export async function attackList(
  app: AppContext,
  user: SessionUser,
  page: number,
  filter: number,
  lang: Lang,
): Promise<Envelope> {
  // Filter 0 means no filter. Pages count from 1, so page 3 skips (3 - 1) * 10 = 20 attacks.
  const records = await attackPage(
    app.db,
    user.id,
    filter === 0 ? undefined : filter,
    (page - 1) * PAGE_SIZE,
    PAGE_SIZE,
  );
  const [parts, options] = await Promise.all([
    recordParts(app.db, user.id, records, lang),
    optionIndex(app.db),
  ]);
  return ok(parts.map((part) => attackRow(part, options, lang)));
}

const monthsBack = (
  year: number,
  month: number,
  count: number,
): { year: number; month: number } => {
  // Months are numbered in one running count so that going back crosses years. Three months before
  // February 2024: 2024 * 12 + 1 - 3 = 24286, which splits into year 2023 and remainder 10, giving
  // November.
  const index = year * 12 + (month - 1) - count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
};

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One month of the summary. Its counted days are the month's days up to today; each falls in
 * exactly one of the chart's sections (migraine-free, mild, moderate, severe, empty), and
 * the centre's total is the days of the four record sections.
 */
function summaryRow(
  year: number,
  month: number,
  records: RecordParts[],
  today: string,
  lang: Lang,
) {
  const monthday = daysInMonth(year, month);
  // The + 1 includes today, so on the 10th the current month counts 10 days. The upper bound keeps
  // a past month at its full length, and the lower one keeps a month yet to start at 0.
  const counted = Math.max(
    0,
    Math.min(monthday, daysBetween(firstOfMonth(year, month), today) + 1),
  );
  // Dates are year-first text, so comparing strings compares days. Later days are dropped here
  // because counted leaves them out too.
  const past = records.filter((part) => part.record.migraine_date <= today);
  const count = (test: (part: RecordParts) => boolean) => past.filter(test).length;
  const severity = (id: number) =>
    count(({ record }) => record.kind === KIND.attack && record.severity_id === id);
  const sections = {
    headache_freeday: count(({ record }) => record.kind === KIND.migraineFree),
    mild: severity(1),
    moderate: severity(2),
    severe: severity(3),
  };
  // With 10 counted days holding 2 migraine-free, 1 mild and 1 severe, this is 4 and empty_days
  // becomes 6. Days of other kinds, such as self-care or notes, stay among the empty ones.
  const recorded = Object.values(sections).reduce((sum, value) => sum + value, 0);
  return {
    monthname: capitalised(monthName(month, lang)),
    year: String(year),
    monthday,
    total_record: String(recorded),
    headache_freeday: String(sections.headache_freeday),
    mild: String(sections.mild),
    moderate: String(sections.moderate),
    severe: String(sections.severe),
    empty_days: String(counted - recorded),
    medication_intake: String(count((part) => part.items.acute_medication.length > 0)),
    migraine_recurrence: String(count(({ record }) => record.migraine_recurrence === 1)),
  };
}

/** POST "getSummaryReport": ten months a page, from this month back to the first recorded one. */
export async function monthlySummary(
  app: AppContext,
  user: SessionUser,
  page: number,
  lang: Lang,
): Promise<Envelope> {
  const first = await firstRecordDay(app.db, user.id);
  if (!first) return ok([]);
  const todayDay = todayAt(app.now());
  const today = yearMonthOf(todayDay);
  const start = yearMonthOf(first);
  // Both end months count, hence the + 1: from November 2023 to February 2024 is 24290 - 24287 + 1
  // = 4 months.
  const total = today.year * 12 + today.month - (start.year * 12 + start.month) + 1;
  const months: { year: number; month: number }[] = [];
  // Offset 0 is the current month. With 13 months in total, page 2 takes offsets 10, 11 and 12,
  // and page 3 takes none.
  for (let offset = (page - 1) * PAGE_SIZE; offset < Math.min(total, page * PAGE_SIZE); offset += 1)
    months.push(monthsBack(today.year, today.month, offset));
  // Must come before the ends of the list are read, since a page past the first recorded month has
  // no oldest or newest.
  if (months.length === 0) return ok([]);
  const oldest = months[months.length - 1];
  const newest = months[0];
  // One query spans the whole page of months; the rows are split by month below.
  const records = await recordsBetween(
    app.db,
    user.id,
    firstOfMonth(oldest.year, oldest.month),
    lastOfMonth(newest.year, newest.month),
  );
  const parts = await recordParts(app.db, user.id, records, lang);
  return ok(
    months.map(({ year, month }) => {
      // The year and month alone, such as "2024-02", which starts every date of that month.
      const prefix = firstOfMonth(year, month).slice(0, 7);
      return summaryRow(
        year,
        month,
        parts.filter((part) => part.record.migraine_date.startsWith(prefix)),
        todayDay,
        lang,
      );
    }),
  );
}

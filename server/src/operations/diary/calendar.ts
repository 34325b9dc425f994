// POST "getCalenderReport" (one month of the calendar) and POST "saveAlertAnswer".
import type { AppContext } from '../../context';
import { ok, type Envelope, type SessionUser } from '../../http';
import type { Lang } from '../../messages';
import {
  recordDetailsBetween,
  recordsAndPeriods,
  timedAttacksMeeting,
  type DayRow,
} from '../../storage/dayRecords';
import { questionnairesBetween } from '../../storage/questionnaires';
import { reviewState, saveReviewAnswer } from '../../storage/reviews';
import { questionnaireRecords } from '../questionnaires/records';
import { daysFrom, firstOfMonth, lastOfMonth } from './dates';
import { optionIndex } from './options';
import { INTAKE, KIND } from './recordKinds';
import { dayMarking, partsOf, type RecordParts } from './recordViews';

const DAY_MS = 86_400_000;
const REVIEW_WEEKS = [4, 12] as const;

/** The days from one day to another that lie in one of the periods recorded. */
function periodDays(periods: DayRow[], from: string, to: string): Set<string> {
  const days = new Set<string>();
  for (const record of periods) {
    // A record with only one end of its range, or neither, adds no day.
    if (!record.periods_from || !record.periods_to) continue;
    // The range is cut to the month before it is walked. Comparing the texts works because
    // zero-padded "YYYY-MM-DD" sorts in date order. For March 2024, a period from 2024-02-27 to
    // 2024-03-02 is cut to 2024-03-01 to 2024-03-02 and gives two days; overlapping periods merge
    // in the set.
    const start = record.periods_from < from ? from : record.periods_from;
    const end = record.periods_to > to ? to : record.periods_to;
    for (const day of daysFrom(start, end)) days.add(day);
  }
  return days;
}

/** The month's day and outcome counts. */
export function monthTotals(parts: RecordParts[], questionnaires: number) {
  // The counts overlap and need not add up to the number of records: one attack can count under
  // its severity, its intake result and its side effect, while self-care counts on a record of any
  // kind.
  const count = (test: (part: RecordParts) => boolean) => parts.filter(test).length;
  const isAttack = (part: RecordParts) => part.record.kind === KIND.attack;
  const severity = (id: number) =>
    count((part) => isAttack(part) && part.record.severity_id === id);
  const intake = (id: number) => count((part) => isAttack(part) && part.record.intake_id === id);
  const totals = {
    severe: severity(3),
    moderate: severity(2),
    mild: severity(1),
    migraine_freeday: count((part) => part.record.kind === KIND.migraineFree),
    selfcare: count((part) => part.items.selfcare_practice.length > 0),
    success: intake(INTAKE.success),
    partial_relief: intake(INTAKE.partial),
    failure: intake(INTAKE.failure),
    side_effect: count((part) => isAttack(part) && part.record.side_effect === '4'),
    questionnaire: questionnaires,
  };
  // Counts go as text, like ids and flags.
  return Object.fromEntries(Object.entries(totals).map(([name, value]) => [name, String(value)]));
}

function symptomCounts(parts: RecordParts[]) {
  const counts = new Map<number, { symptoms_icon: string; count: number; symptoms_name: string }>();
  for (const part of parts) {
    for (const symptom of part.items.symptoms) {
      // The icon and name come from the first record that holds the symptom; later ones only raise
      // the count.
      const held = counts.get(symptom.id) ?? {
        symptoms_icon: symptom.icon,
        count: 0,
        symptoms_name: symptom.name,
      };
      held.count += 1;
      counts.set(symptom.id, held);
    }
  }
  // Sorting comes before the counts turn into text. The sort is stable, so symptoms with equal
  // counts stay in the order they were first met.
  return [...counts.values()]
    .sort((first, second) => second.count - first.count)
    .map((entry) => ({ ...entry, count: String(entry.count) }));
}

/**
 * "Completed" here means that the weeks have passed, not that an answer was given; "submitted"
 * tells the latter. Without a state the age is 0 and nothing is answered, so all four flags are
 * "0".
 */
async function reviewFlags(app: AppContext, userId: number) {
  const state = await reviewState(app.db, userId);
  const answered = state?.answered ?? new Set<number>();
  const age = state ? app.now().getTime() - state.createdAt : 0;
  const flag = (value: boolean) => (value ? '1' : '0');
  // The unpacking relies on the order of REVIEW_WEEKS. At an age of 30 days, four weeks (28 days)
  // have passed and twelve (84 days) have not, so the completed flags are "1" and "0".
  const [four, twelve] = REVIEW_WEEKS.map((weeks) => ({
    completed: flag(age >= weeks * 7 * DAY_MS),
    submitted: flag(answered.has(weeks)),
  }));
  return {
    is_four_week_completed: four.completed,
    is_submited_four_week_resp: four.submitted,
    is_twelve_week_completed: twelve.completed,
    is_submited_twelve_week_resp: twelve.submitted,
  };
}

/** A research user's attacks lasting more than a day, as ranges of days. */
const attackRanges = (records: DayRow[]) =>
  records
    .map((record) => ({
      start_date: (record.attack_from ?? '').slice(0, 10),
      end_date: (record.attack_to ?? '').slice(0, 10),
    }))
    .filter((range) => range.start_date !== '' && range.end_date > range.start_date);

export async function calendarMonth(
  app: AppContext,
  user: SessionUser,
  month: number,
  year: number,
  lang: Lang,
): Promise<Envelope> {
  const from = firstOfMonth(year, month);
  const to = lastOfMonth(year, month);
  // Whatever needs nothing else read first is asked for at once: each round trip waits its
  // turn on a busy server.
  const [{ records, periods }, details, options, questionnaires, userData, ranges] =
    await Promise.all([
      recordsAndPeriods(app.db, user.id, from, to),
      recordDetailsBetween(app.db, user.id, from, to),
      optionIndex(app.db),
      questionnairesBetween(app.db, user.id, from, to),
      reviewFlags(app, user.id),
      user.isResearch ? timedAttacksMeeting(app.db, user.id, from, to) : undefined,
    ]);
  // This second round has to wait for the first: it describes the records, details and
  // questionnaires just read.
  const [parts, questionnaireRecord] = await Promise.all([
    partsOf(app.db, user.id, records, details, lang),
    questionnaireRecords(app.db, user.id, questionnaires, lang, 'day'),
  ]);
  const inPeriod = periodDays(periods, from, to);
  const dateRecord: Record<string, unknown> = {};
  // Period days go in first, since a day's record then replaces the whole entry. That is why
  // dayMarking is told whether the day lies in a period: the mark set here is lost for such a day.
  for (const day of inPeriod) dateRecord[day] = { periods: 'true' };
  for (const part of parts)
    dateRecord[part.record.migraine_date] = dayMarking(
      part,
      options,
      lang,
      inPeriod.has(part.record.migraine_date),
    );
  // `migraign_range` is present only for research users; for the others `ranges` is undefined and
  // the key is left out altogether.
  return ok({
    date_record: dateRecord,
    questionnaire_record: questionnaireRecord,
    ...(ranges ? { migraign_range: attackRanges(ranges) } : {}),
    total_record: monthTotals(parts, questionnaires.length),
    symp_record: symptomCounts(parts),
    user_data: userData,
  });
}

export async function saveAlertAnswer(
  app: AppContext,
  user: SessionUser,
  answerType: number,
  answer: number,
): Promise<Envelope> {
  await saveReviewAnswer(app.db, user.id, answerType, answer, app.now().getTime());
  return ok(null);
}

// Day records of every kind, the attack's steps and their pre-fill, the attack option lists and
// the month calendar.
import { z } from 'zod';

import { id, ok, text, userOperation, type RouteModule } from '../http';
import { generateReportBody } from '../operations/diary/bodies';
import { calendarMonth, saveAlertAnswer } from '../operations/diary/calendar';
import { generateReport } from '../operations/diary/dayRecords';
import {
  acuteTakenList,
  intakeLists,
  severityList,
  timingList,
  workImpactList,
} from '../operations/diary/options';
import { STEP_IDS } from '../operations/diary/steps';
import { stepOfRecord } from '../operations/diary/storedSteps';
import type { Lang } from '../messages';
import type { Db } from '../storage/db';
import { seedDiaryOptions } from '../storage/diaryOptions';

/**
 * Builds a GET operation for a list that depends on nothing but the database and the language. The
 * list function returns bare data, because the handler wraps it in ok.
 */
const optionList = (path: string, list: (db: Db, lang: Lang) => Promise<unknown>) =>
  userOperation({
    method: 'GET',
    path,
    handler: async ({ app, lang }) => ok(await list(app.db, lang)),
  });

const getMedicationIntakeList = userOperation({
  method: 'GET',
  path: 'getMedicationIntakeList',
  handler: async ({ app, lang }) => ok(await intakeLists(app.db, lang)),
});

const postGenerateReport = userOperation({
  method: 'POST',
  path: 'generateReport',
  body: generateReportBody,
  // Unlike the option lists, the result goes out without ok, so generateReport answers with the
  // reply itself.
  handler: ({ app, user, body, lang }) => generateReport(app, user, body, lang),
});

// is_research_user is not read: the account says which kind of user asks.
export const getMigraineReportByIdBody = z.object({
  record_id: id(),
  title: z.enum(STEP_IDS),
  is_research_user: text().optional(),
});

/**
 * The schema admits only titles found in STEP_IDS, so stepOfRecord needs no branch for an unknown
 * step name.
 */
const getMigraineReportById = userOperation({
  method: 'POST',
  path: 'getMigraineReportById',
  body: getMigraineReportByIdBody,
  handler: ({ app, user, body, lang }) => stepOfRecord(app, user, body.record_id, body.title, lang),
});

/**
 * Coercion lets numbers arrive as text: '3' becomes 3. An empty month becomes 0 and fails the
 * lower bound, and 13 or 2.5 is refused as well.
 */
export const getCalenderReportBody = z.object({
  month: z.coerce.number().int().min(1).max(12),
  year: z.coerce.number().int().min(1900).max(2999),
  is_research_user: text().optional(),
});

const getCalenderReport = userOperation({
  method: 'POST',
  path: 'getCalenderReport',
  body: getCalenderReportBody,
  handler: ({ app, user, body, lang }) => calendarMonth(app, user, body.month, body.year, lang),
});

/**
 * Literals are not coerced, unlike the month and year above: the number 4 passes and the text '4'
 * is refused.
 */
export const saveAlertAnswerBody = z.object({
  answer_type: z.union([z.literal(4), z.literal(12)]),
  answer: z.union([z.literal(1), z.literal(2)]),
});

const postSaveAlertAnswer = userOperation({
  method: 'POST',
  path: 'saveAlertAnswer',
  body: saveAlertAnswerBody,
  // No language is passed on, since saveAlertAnswer takes just the two checked numbers.
  handler: ({ app, user, body }) => saveAlertAnswer(app, user, body.answer_type, body.answer),
});

/**
 * The seed function is handed over uncalled, so importing this module writes nothing to the
 * database.
 */
const diary: RouteModule = {
  name: 'diary',
  operations: [
    optionList('getSeverityList', severityList),
    optionList('getAttackTimingList', timingList),
    optionList('getMedSymptomsList', acuteTakenList),
    optionList('getImpactAttackList', workImpactList),
    getMedicationIntakeList,
    postGenerateReport,
    getMigraineReportById,
    getCalenderReport,
    postSaveAlertAnswer,
  ],
  seed: seedDiaryOptions,
};

export default diary;

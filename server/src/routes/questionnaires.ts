// HIT-6 and MIDAS questionnaires with their help pages, and antibody or botox injections.
import { z } from 'zod';

import { id, publicOperation, userOperation, type RouteModule } from '../http';
import { realDay } from '../operations/diary/bodies';
import {
  antibodyOffer,
  deleteInjection,
  injectionChoices,
  injectionList,
} from '../operations/questionnaires/injections';
import {
  addQuestionnaire,
  helpPage,
  questionList,
  questionnaireDetail,
  questionnaireList,
} from '../operations/questionnaires/questionnaires';
import { seedQuestionnaires } from '../storage/questionnaires';

/**
 * Accepts the number 3 or 7, or the same digit as a string, and hands the handler a number either
 * way: '7' becomes 7. Anything else, such as 5 or '03', fails validation before a handler runs.
 */
const kind = () => z.union([z.literal(3), z.literal(7), z.enum(['3', '7']).transform(Number)]);
/**
 * A string answer must be one to three digits and is turned into a number, so '12' gives 12 while
 * '-1', 'x' and '1000' are refused. An absent answer stays undefined, but null does not pass.
 */
const answer = () =>
  z
    .union([
      z.number(),
      z
        .string()
        .regex(/^\d{1,3}$/)
        .transform(Number),
    ])
    .optional();
/**
 * Path parameters arrive as strings, hence the coercion: '2' becomes 2. Pages count from 1, so
 * '0', '1.5' and 'abc' (NaN once coerced) are all refused.
 */
const page = () => z.coerce.number().int().min(1).max(100_000);

export const getHit6QuestionListBody = z.object({ question_type: kind() });

const getHit6QuestionList = userOperation({
  method: 'POST',
  path: 'getHit6QuestionList',
  body: getHit6QuestionListBody,
  // Despite the path's name, question_type picks which questionnaire's questions come back. The
  // user is not passed on, so the list depends on the kind and the language alone.
  handler: ({ app, body, lang }) => questionList(app, body.question_type, lang),
});

/**
 * Every answer is optional because the two questionnaires differ in length: a HIT-6 request sends
 * six and leaves answer_7 out. The schema does not tie the number of answers to report_type.
 */
export const addQuestionnaireBody = z.object({
  report_type: kind(),
  report_enddate: realDay(),
  answer_1: answer(),
  answer_2: answer(),
  answer_3: answer(),
  answer_4: answer(),
  answer_5: answer(),
  answer_6: answer(),
  answer_7: answer(),
});

const postAddQuestionnaire = userOperation({
  method: 'POST',
  path: 'addQuestionnaire',
  body: addQuestionnaireBody,
  // The array keeps each answer at its own position, answer_1 at index 0 and answer_7 at index 6.
  // A missing answer stays as undefined instead of being dropped, so the later ones do not shift.
  handler: ({ app, user, body, lang }) =>
    addQuestionnaire(
      app,
      user,
      {
        kind: body.report_type,
        day: body.report_enddate,
        answers: [
          body.answer_1,
          body.answer_2,
          body.answer_3,
          body.answer_4,
          body.answer_5,
          body.answer_6,
          body.answer_7,
        ],
      },
      lang,
    ),
});

/**
 * Shared by both paged lists, questionnaires and injections, so a change of the page bounds
 * affects the two alike.
 */
export const pageParams = z.object({ page: page() });

const getAllQuesReport = userOperation({
  method: 'GET',
  path: 'getAllQuesReport/:page',
  params: pageParams,
  handler: ({ app, user, params, lang }) => questionnaireList(app, user, params.page, lang),
});

// migraine_date is not read: the questionnaire's own day is used.
export const getQuesReportDetailBody = z.object({
  que_report_id: id(),
  migraine_date: z.string().max(100).nullish(),
});

const getQuesReportDetail = userOperation({
  method: 'POST',
  path: 'getQuesReportDetail',
  body: getQuesReportDetailBody,
  // The user goes along with the id, since the id comes from the request and says nothing about
  // whose record it is.
  handler: ({ app, user, body, lang }) => questionnaireDetail(app, user, body.que_report_id, lang),
});

const reportHelpPage = publicOperation({
  method: 'GET',
  path: 'reportHelpPage',
  handler: ({ lang }) => helpPage('hit6', lang),
});

const midasReportHelpPage = publicOperation({
  method: 'GET',
  path: 'MIDASReportHelpPage',
  handler: ({ lang }) => helpPage('midas', lang),
});

const getInjectionList = userOperation({
  method: 'GET',
  path: 'getInjectionList',
  handler: ({ app, lang }) => injectionChoices(app, lang),
});

const getAllInjectionReport = userOperation({
  method: 'GET',
  path: 'getAllInjectionReport/:page',
  params: pageParams,
  handler: ({ app, user, params, lang }) => injectionList(app, user, params.page, lang),
});

export const deleteInjectionDataBody = z.object({ record_id: id() });

const deleteInjectionData = userOperation({
  method: 'POST',
  path: 'deleteInjectionData',
  body: deleteInjectionDataBody,
  handler: ({ app, user, body, lang }) => deleteInjection(app, user, body.record_id, lang),
});

const getPreventiveAntibodyData = userOperation({
  method: 'GET',
  path: 'getpreventiveantibodydata',
  // Neither the app context nor the language is passed on: the answer is worked out from the user
  // alone.
  handler: ({ user }) => antibodyOffer(user),
});

/**
 * An operation declared above becomes part of the module by being listed here. The seed function
 * is handed over as a reference and is not run by this code.
 */
const questionnaires: RouteModule = {
  name: 'questionnaires',
  operations: [
    getHit6QuestionList,
    postAddQuestionnaire,
    getAllQuesReport,
    getQuesReportDetail,
    reportHelpPage,
    midasReportHelpPage,
    getInjectionList,
    getAllInjectionReport,
    deleteInjectionData,
    getPreventiveAntibodyData,
  ],
  seed: seedQuestionnaires,
};

export default questionnaires;

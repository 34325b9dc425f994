/*
 * Runs sample replies through the readers of the list, summary, questionnaire, injection and
 * report operations and checks which are let through. A list here is all or nothing: one
 * unreadable row makes the whole reply `INVALID`, unlike the calendar's lists, which drop the row.
 */
import { api } from '.';
import { INVALID } from './read';

// What the readers of the list, summary, questionnaire, injection and report replies let
// through: rows may leave out the texts a screen shows, never the ids they are kept by.
describe('the readers of the history replies', () => {
  // Serves as both input and expected result, so the page case also shows that the row's other,
  // absent fields are not filled in.
  const row = { record_id: '4', severity_name: 'Mild' };

  // A count may be absent, text or number, so `mild: true` fails its month and with it the list.
  // An unreadable injection offer gives null instead, so callers cannot tell it by `INVALID`.
  test.each([
    ['an attack page of rows with ids', api.getAllMigraineReport, [row], [row]],
    [
      'an attack row without its id',
      api.getAllMigraineReport,
      [{ severity_name: 'Mild' }],
      INVALID,
    ],
    ['an attack page that is no list', api.getAllMigraineReport, { rows: [] }, INVALID],
    [
      'months with counts as text or number',
      api.getSummaryReport,
      [{ mild: '2', monthday: 31 }],
      [{ mild: '2', monthday: 31 }],
    ],
    ['a month with a count of another kind', api.getSummaryReport, [{ mild: true }], INVALID],
    [
      'questions without choices',
      api.getHit6QuestionList,
      { questions: [{ hit6_que_id: 1 }] },
      { questions: [{ hit6_que_id: 1 }], answers: [] },
    ],
    ['choices without questions', api.getHit6QuestionList, { answers: [] }, INVALID],
    [
      'a detail without rows',
      api.getQuesReportDetail,
      { total_points: 52 },
      { total_points: 52, questionnaire_record: [] },
    ],
    ['a detail whose rows are no record', api.getQuesReportDetail, { stepsData: ['a'] }, INVALID],
    [
      'a save whose flag is a number',
      api.addQuestionnaire,
      { que_report_id: 31, both_added: 0 },
      { que_report_id: 31, both_added: 0 },
    ],
    ['a help page without its HTML', api.reportHelpPage, {}, INVALID],
    [
      'an injection offer as text',
      api.getpreventiveantibodydata,
      { is_found: '1' },
      { is_found: '1' },
    ],
    ['an offer that is no record', api.getpreventiveantibodydata, 'yes', null],
    ['no report for the period', api.exportReport, null, null],
    ['a report path that is no text', api.exportReport, { path: 'r.pdf' }, INVALID],
  ] as const)('%s', (_case, operation, data, read) => {
    // The operations in the table have different reply types; the cast gives them one signature,
    // from unknown to unknown.
    expect((operation.read as (value: unknown) => unknown)(data)).toEqual(read);
  });
});

/*
 * Feeds hand-built reply data straight into the diary, history and set-up readers, with no request
 * made, and compares what comes back. The cases separate two outcomes: a reply whose outer shape
 * is wrong reads as `INVALID`, while a bad part inside a sound reply is dropped or replaced by
 * that part's fallback.
 */
import { api } from '.';
import { INVALID } from './read';

/**
 * Readable and unreadable entries are mixed within the parts. The text day, the `7` and `odd` are
 * each dropped while their neighbours stay, `symp_record` is no list and so becomes null as a
 * whole, and `migraign_range` is left out to show that an absent part reads as undefined.
 */
const month = {
  date_record: {
    '2024-05-03': { record_id: '9', severity_attack: '2', note: null, injection_id: null },
    '2024-05-04': 'not a marking',
  },
  questionnaire_record: [{ que_report_id: '4', report_type: '3', report_enddate: '2024-05-06' }, 7],
  total_record: { severe: '1', mild: 2, odd: {} },
  symp_record: 'none',
  user_data: { is_four_week_completed: '1' },
};

describe('the diary replies as the app reads them', () => {
  // In the step cases, `periods: 3` is a number but not an accepted answer, so only that field
  // becomes undefined and its row stays; `periods: {}` is neither text nor number, so the whole
  // row goes.
  test.each<[string, (data: unknown) => unknown, unknown, unknown]>([
    ['a month without data', api.getCalenderReport.read, null, null],
    ['a month sent as an empty list', api.getCalenderReport.read, [], null],
    ['a month sent as a list of days', api.getCalenderReport.read, [{}], INVALID],
    ['a month sent as text', api.getCalenderReport.read, 'May', INVALID],
    [
      'a month keeps what reads and leaves out what does not',
      api.getCalenderReport.read,
      month,
      {
        date_record: {
          '2024-05-03': { record_id: '9', severity_attack: '2', note: null, injection_id: null },
        },
        questionnaire_record: [
          { que_report_id: '4', report_type: '3', report_enddate: '2024-05-06' },
        ],
        migraign_range: undefined,
        total_record: { severe: '1', mild: 2 },
        symp_record: null,
        user_data: { is_four_week_completed: '1' },
      },
    ],
    ['a step with nothing stored', api.getMigraineReportById.read, null, null],
    [
      'a step leaves out rows of another shape',
      api.getMigraineReportById.read,
      [{ periods: '1', periods_from: '2024-05-03' }, { periods: {} }],
      [{ periods: '1', periods_from: '2024-05-03' }],
    ],
    [
      'a step reads an answer of a form the server does not take as none',
      api.getMigraineReportById.read,
      [
        { periods: 3, side_effect: '7', is_pre_med_taken: '2' },
        { periods: 2, side_effect: false, is_pre_med_taken: 1 },
      ],
      [
        { periods: undefined, side_effect: undefined, is_pre_med_taken: undefined },
        { periods: 2, side_effect: false, is_pre_med_taken: 1 },
      ],
    ],
    [
      'a save reads a reply without a day record as none',
      api.generateReport.read,
      { saved: true },
      null,
    ],
    [
      'the medication step keeps its record',
      api.getMigraineReportById.read,
      { medications: [{ id: '5', name: 'A' }], dosages: 'none' },
      { medications: [{ id: '5', name: 'A' }], dosages: undefined },
    ],
    ['details of a record that is gone', api.getMigraineReportDetail.read, [], null],
    ['details sent as a list of rows', api.getMigraineReportDetail.read, [{}], INVALID],
    [
      'details read each part leniently',
      api.getMigraineReportDetail.read,
      { stepsData: [], record_complete: 50, attack_date: '2024-05-03', injection_id: null },
      {
        stepsData: null,
        recordCompletionPercent: 50,
        attackDate: '2024-05-03',
        questionnairerecord: [],
        injection_id: null,
      },
    ],
    [
      'a tracking set-up keeps texts and numbers',
      api.getUserDefaultSetUp.read,
      { a: '1', b: true },
      { a: '1' },
    ],
  ])('%s', (_case, read, data, expected) => {
    // `toEqual` treats an undefined property like an absent one, so the `undefined` entries above
    // do not prove that the key exists. Null and undefined still differ here.
    expect(read(data)).toEqual(expected);
  });
});

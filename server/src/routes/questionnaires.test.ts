/*
 * Checks the HIT-6 and MIDAS questionnaires and the injection records through requests to a server
 * made afresh for each test. The helpers build a questionnaire from a plain list of answers and
 * read the saved totals back, so a scoring test is mostly its numbers. Refusals are checked by
 * status "0" and, where it matters, by counting rows or reading the data again. Other accounts get
 * their own set of calls on the same server, which is how the ownership tests tell the users
 * apart.
 */
import { diaryCalls, type DiaryCalls } from '../testing/diaryCalls';
import { makeServer, signUpUser, type TestServer } from '../testing/serverTest';

let server: TestServer;
let diary: DiaryCalls;
beforeEach(async () => {
  server = await makeServer();
  // The calls are bound to this server and a new user, so they have to be made again after each
  // new server.
  diary = diaryCalls(server.app, await signUpUser(server.app));
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The table name goes straight into the SQL, so pass only fixed names as the tests here do. COUNT
 * gives a row even for an empty table, which is why the result is taken as present.
 */
const count = async (table: string): Promise<number> =>
  (await server.ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

/**
 * Numbers the answers from 1: [3, 0] becomes answer_1: 3 and answer_2: 0. A shorter list leaves
 * the last answers out, which the tests of missing answers use.
 */
const answers = (values: number[]) =>
  Object.fromEntries(values.map((value, index) => [`answer_${index + 1}`, value]));

const hit6 = (values: number[], day = '2024-03-14') =>
  diary.post('addQuestionnaire', { report_type: '3', report_enddate: day, ...answers(values) });
const midas = (values: number[], day = '2024-03-14') =>
  diary.post('addQuestionnaire', { report_type: '7', report_enddate: day, ...answers(values) });

/**
 * Keeps the order of the report list, which the test with both kinds on one day relies on.
 */
const savedPoints = async () =>
  ((await diary.get('getAllQuesReport/1')).data as { total_points: number }[]).map(
    (row) => row.total_points,
  );

describe('the questions', () => {
  test('HIT-6 has six questions sharing five choices, MIDAS seven labelled questions', async () => {
    const hit6List = (await diary.post('getHit6QuestionList', { question_type: 3 }, 'fr')).data as {
      questions: { question_type: string }[];
      answers: { hit6_ans_id: string; answer: string }[];
    };
    expect(hit6List.questions).toHaveLength(6);
    expect(hit6List.answers.map((choice) => choice.answer)).toEqual([
      'Jamais',
      'Rarement',
      'Parfois',
      'Très souvent',
      'Toujours',
    ]);
    const midasList = (await diary.post('getHit6QuestionList', { question_type: 7 })).data as {
      questions: { answer_type: string; question_type: string }[];
      answers: unknown[];
    };
    expect(midasList.questions.map((question) => question.answer_type)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      'A',
      'B',
    ]);
    expect(midasList.questions.every((question) => question.question_type === '7')).toBe(true);
    // MIDAS answers are counts, so there are no choices to offer.
    expect(midasList.answers).toEqual([]);
  });

  test.each([
    ['reportHelpPage', 'HIT-6'],
    ['MIDASReportHelpPage', 'MIDAS'],
  ])('%s is an HTML page about %s', async (path, name) => {
    const page = (await diary.get(path)).data as { post_content: string };
    // The name has to stand inside the opening heading: the pattern allows no other tag between
    // the start of the heading and the name.
    expect(page.post_content).toMatch(new RegExp(`^<h2>[^<]*${name}`));
  });
});

describe('scoring', () => {
  // The choices 1 to 5 score 6, 8, 10, 11 and 13 points. Six times "Never" gives 36, six times
  // "Always" gives 78, and the mixture adds up to 58.
  test.each([
    ['every answer "Never"', [1, 1, 1, 1, 1, 1], 36],
    ['every answer "Always"', [5, 5, 5, 5, 5, 5], 78],
    ['a mixture', [1, 2, 3, 4, 5, 3], 6 + 8 + 10 + 11 + 13 + 10],
  ])('HIT-6 with %s scores the sum of its points', async (_name, values, total) => {
    expect((await hit6(values)).status).toBe('1');
    expect(await savedPoints()).toEqual([total]);
  });

  test('MIDAS scores the days of questions 1 to 5, leaving A and B aside', async () => {
    // 3 + 0 + 2 + 1 + 4 makes 10; the 30 and the 7 belong to A and B and must not be added.
    expect((await midas([3, 0, 2, 1, 4, 30, 7])).status).toBe('1');
    expect(await savedPoints()).toEqual([10]);
  });

  // The saves are wrapped in functions because the table is built before any server exists. Each
  // case breaks one limit, such as 11 where B allows 10, or 93 where a count allows 92. The last
  // case needs the server's current day to lie before 1 April 2024.
  test.each([
    ['a HIT-6 answer that is no choice', () => hit6([1, 1, 1, 1, 1, 9])],
    ['a missing HIT-6 answer', () => hit6([1, 1, 1, 1, 1])],
    ['MIDAS question B above 10', () => midas([0, 0, 0, 0, 0, 5, 11])],
    ['a MIDAS count above 92', () => midas([93, 0, 0, 0, 0, 0, 0])],
    ['a missing MIDAS answer', () => midas([1, 1, 1, 1, 1, 1])],
    ['a day in the future', () => hit6([1, 1, 1, 1, 1, 1], '2024-04-01')],
  ])('%s is refused and nothing is saved', async (_name, save) => {
    const reply = await save();
    expect(reply.status).toBe('0');
    expect(reply.message).not.toBe('');
    // Both tables are counted, so a questionnaire row left behind without its answers would be
    // noticed too.
    expect([await count('questionnaires'), await count('questionnaire_answers')]).toEqual([0, 0]);
  });

  test('a saved questionnaire cannot be saved again for the same day; the other kind can', async () => {
    expect((await hit6([1, 1, 1, 1, 1, 1])).data).toEqual({
      que_report_id: expect.any(String),
      both_added: false,
    });
    // The second HIT-6 would score 78. It is refused, and the totals below still show the first
    // one's 36.
    expect((await hit6([5, 5, 5, 5, 5, 5])).status).toBe('0');
    // both_added turns true once the day has both kinds.
    expect((await midas([0, 0, 0, 0, 0, 0, 0])).data).toEqual({
      que_report_id: expect.any(String),
      both_added: true,
    });
    // Both are for the same day, and the MIDAS saved last comes first.
    expect(await savedPoints()).toEqual([0, 36]);
  });
});

describe('a questionnaire read back', () => {
  test("gives each answer by position, with the rows of the day's attack", async () => {
    // The attack is on the same day as the questionnaire, so its severity "2" has to show up as
    // "Moderate" among the steps of the questionnaire's detail.
    const attack = await diary.newDay('0', '2024-03-14');
    await diary.save(attack, { severity_attack: '2' });
    const saved = (await hit6([1, 2, 3, 4, 5, 1])).data as { que_report_id: string };

    const reply = await diary.post('getQuesReportDetail', {
      que_report_id: saved.que_report_id,
      migraine_date: 'Thursday, March 14, 2024',
    });
    // The points add up to 54. Each answer is found by its position and carries both the chosen
    // number and its wording.
    expect(reply.data).toMatchObject({
      total_points: 6 + 8 + 10 + 11 + 13 + 6,
      injection_id: null,
      questionnaire_record: [
        { que_report_id: saved.que_report_id, report_type: '3', report_enddate: '2024-03-14' },
      ],
      stepsData: {
        answer_1: { name: 'Never', value: '1', icon: 'note_icon.png' },
        answer_5: { name: 'Always', value: '5' },
        attackSeverity: { value: 'Moderate' },
      },
    });
  });

  test("another account's questionnaire is not found", async () => {
    const saved = (await hit6([1, 1, 1, 1, 1, 1])).data as { que_report_id: string };
    const other = diaryCalls(server.app, await signUpUser(server.app));
    expect(
      (await other.post('getQuesReportDetail', { que_report_id: saved.que_report_id })).status,
    ).toBe('0');
    expect((await other.get('getAllQuesReport/1')).data).toEqual([]);
  });
});

describe('injections', () => {
  test('the choices are generic names, offered to users who are not research users', async () => {
    const choices = (await diary.get('getInjectionList')).data as { is_brand_or_generic: string }[];
    expect(choices.length).toBeGreaterThan(0);
    expect(choices.every((choice) => choice.is_brand_or_generic === '1')).toBe(true);
    expect((await diary.get('getpreventiveantibodydata')).data).toEqual({ is_found: true });
    // The same request answers differently for a research user, so a second account is needed for
    // the false case.
    const researcher = diaryCalls(server.app, await signUpUser(server.app, { research: true }));
    expect((await researcher.get('getpreventiveantibodydata')).data).toEqual({ is_found: false });
  });

  test('an injection is changed, and its removal keeps the rest of the day', async () => {
    const attack = await diary.newDay('0', '2024-03-12');
    await diary.save(attack, { severity_attack: '1' });
    // Adding an injection to a day that already has a record must return that record's id, not
    // open a second one; the rest of the test works on both parts through this one id.
    expect(await diary.newDay('6', '2024-03-12', { injection_id: '1' })).toBe(attack);
    expect(
      (await diary.post('generateReport', { is_edit: '1', injection_id: '3', record_id: attack }))
        .status,
    ).toBe('1');
    expect((await diary.get('getAllInjectionReport/1')).data).toEqual([
      expect.objectContaining({ injection_id: '3' }),
    ]);

    expect((await diary.post('deleteInjectionData', { record_id: attack })).status).toBe('1');
    expect((await diary.get('getAllInjectionReport/1')).data).toEqual([]);
    // The severity saved at the start is still there, so the removal emptied the injection and
    // left the record in place.
    expect((await diary.post('getMigraineReportDetail', { record_id: attack })).data).toMatchObject(
      {
        stepsData: { attackSeverity: { value: 'Mild' } },
        injection_id: null,
      },
    );
    // Only injections are removed this way.
    expect((await diary.post('deleteInjectionData', { record_id: attack })).status).toBe('0');
  });

  test("another account's injection cannot be changed or removed", async () => {
    const recordId = await diary.newDay('6', '2024-03-11', { injection_id: '2' });
    const other = diaryCalls(server.app, await signUpUser(server.app));
    expect((await other.post('deleteInjectionData', { record_id: recordId })).status).toBe('0');
    expect(
      (await other.post('generateReport', { is_edit: '1', injection_id: '4', record_id: recordId }))
        .status,
    ).toBe('0');
    // Still the "2" it was created with: neither the removal nor the change to "4" got through.
    expect((await diary.get('getAllInjectionReport/1')).data).toEqual([
      expect.objectContaining({ injection_id: '2' }),
    ]);
  });
});

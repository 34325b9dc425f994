/*
 * These tests write day records and questionnaires through the server's own operations and read
 * them back through the detail, list and summary operations. Each test starts with a new server
 * and a newly signed-up user, so the rows of one test never count in another. The expected dates
 * and empty days rest on the test clock's fixed today.
 */
import { addDays } from '../operations/diary/dates';
import { diaryCalls, type DiaryCalls } from '../testing/diaryCalls';
import { makeServer, signUpUser, type TestServer } from '../testing/serverTest';

let server: TestServer;
let diary: DiaryCalls;
// The server must exist before the sign-up, and diaryCalls needs the signed-up user. The gender
// matters to the step list expected in the first test, which has no row about periods.
beforeEach(async () => {
  server = await makeServer();
  diary = diaryCalls(server.app, await signUpUser(server.app, { gender: '1' }));
});
afterEach(async () => {
  await server.app.close();
});

// The test clock's today is 2024-03-15.
const TODAY = '2024-03-15';
/**
 * The first test expects 36 points from these six answers, so an answer of 1 counts 6.
 */
const HIT6_ANSWERS = {
  answer_1: 1,
  answer_2: 1,
  answer_3: 1,
  answer_4: 1,
  answer_5: 1,
  answer_6: 1,
};

/**
 * The cast is not checked at run time. It does not fit a deleted record, whose data is an empty
 * list, so that test posts directly.
 */
const details = async (recordId: string) =>
  (await diary.post('getMigraineReportDetail', { record_id: recordId })).data as {
    stepsData: Record<string, { value: string; icon: string; que_report_id?: string }>;
    record_complete: number;
    questionnaire_record: { que_report_id: string; report_type: string }[];
    injection_id: string | null;
  };

describe('record details', () => {
  test("an attack lists the tracked steps in the user's order, with the day's questionnaires", async () => {
    // The first argument is the kind of day as text: '0' is an attack here, and below '1' is a
    // migraine-free day, '4' a note and '6' an injection.
    const recordId = await diary.newDay('0', '2024-03-14');
    await diary.save(recordId, { severity_attack: '1', total_step: 10 });
    // The questionnaire names no record. Its end date, equal to the attack's date, is what brings
    // it into the details.
    const hit6 = await diary.post('addQuestionnaire', {
      report_type: '3',
      report_enddate: '2024-03-14',
      ...HIT6_ANSWERS,
    });

    // Object.keys returns these names in insertion order, so the array comparison below checks the
    // order of the steps as well as their presence.
    const shown = await details(recordId);
    // A man is not asked about periods; research users' preventive step is not his either.
    expect(Object.keys(shown.stepsData)).toEqual([
      'attackSeverity',
      'time_of_attack',
      'triggers',
      'symptoms',
      'acute_medication',
      'resultofAcuteMedicationIntake',
      'acuteTaken',
      'impact_work',
      'selfcare_practice',
      'additionalNotes',
      'migraine_recurrence',
      'hit6',
    ]);
    expect(shown.stepsData.hit6).toEqual({
      value: 'HIT-6: 36/78',
      icon: 'note_icon.png',
      que_report_id: (hit6.data as { que_report_id: string }).que_report_id,
    });
    // This is the total_step saved above, handed back as the record's progress.
    expect(shown.record_complete).toBe(10);
    expect(shown.questionnaire_record).toEqual([expect.objectContaining({ report_type: '3' })]);
  });

  test('a migraine-free day shows only what it holds, so no attack row appears', async () => {
    const recordId = await diary.newDay('1', '2024-03-13');
    await diary.save(recordId, { note: 'Slept well' });
    const shown = await details(recordId);
    expect(shown.stepsData).toEqual({
      additionalNotes: { value: 'Slept well', icon: 'note_icon.png' },
    });
    // No total_step was sent for this day, yet it counts as complete.
    expect(shown.record_complete).toBe(100);
  });

  test('a record that is gone answers an empty list', async () => {
    const recordId = await diary.newDay('6', '2024-03-13', { injection_id: '1' });
    await diary.post('deleteInjectionData', { record_id: recordId });
    expect((await diary.post('getMigraineReportDetail', { record_id: recordId })).data).toEqual([]);
  });
});

/**
 * What the shared paging test needs from a list: a way to add one row on a given day, the path of
 * a page, and the field that tells rows apart.
 */
type PagedList = {
  name: string;
  add: (day: string) => Promise<unknown>;
  page: (page: number) => string;
  key: string;
};

/**
 * The table is built while the file loads, before beforeEach has set diary. The add functions read
 * diary only when called, so they must stay functions.
 */
const lists: PagedList[] = [
  {
    name: 'attacks',
    add: (day) => diary.newDay('0', day),
    page: (page) => `getAllMigraineReport/${page}/0`,
    key: 'record_id',
  },
  {
    name: 'questionnaires',
    add: (day) =>
      diary.post('addQuestionnaire', { report_type: '3', report_enddate: day, ...HIT6_ANSWERS }),
    page: (page) => `getAllQuesReport/${page}`,
    key: 'que_report_id',
  },
  {
    name: 'injections',
    add: (day) => diary.newDay('6', day, { injection_id: '2' }),
    page: (page) => `getAllInjectionReport/${page}`,
    key: 'record_id',
  },
];

describe('paging, ten rows a page, newest first', () => {
  // Three lists times three row counts give nine tests, covering one row below a full page, a full
  // page and one row above it.
  test.each(lists.flatMap((list) => [9, 10, 11].map((rows) => [list.name, rows] as const)))(
    '%s: %i rows',
    async (name, rows) => {
      const list = lists.find((entry) => entry.name === name) as PagedList;
      // Rows are added from today backwards, 11 rows reaching 2024-03-05. A list sorted by latest
      // insertion would therefore start with the oldest day and fail the date check below.
      for (let index = 0; index < rows; index += 1) await list.add(addDays(TODAY, -index));
      const first = (await diary.get(list.page(1))).data as Record<string, string>[];
      const second = (await diary.get(list.page(2))).data as Record<string, string>[];
      expect(first).toHaveLength(Math.min(rows, 10));
      expect(second).toHaveLength(Math.max(0, rows - 10));
      const keys = [...first, ...second].map((row) => row[list.key]);
      // A set drops duplicates, so a row shown on both pages would make the size smaller than the
      // number of rows added.
      expect(new Set(keys).size).toBe(rows);
      // The long day text the app cuts into a title: weekday, month and day, year.
      expect(JSON.stringify(first[0])).toContain('Friday, March 15, 2024');
    },
  );

  test('the list rows carry what the list and the injection editor read', async () => {
    await diary.newDay('6', '2024-03-01', { injection_id: '5' });
    // The expected total is the sum of the first five answers, 2 + 3 + 0 + 0 + 1 = 6. Adding the
    // last two would give 32.
    await diary.post('addQuestionnaire', {
      report_type: '7',
      report_enddate: '2024-03-02',
      answer_1: 2,
      answer_2: 3,
      answer_3: 0,
      answer_4: 0,
      answer_5: 1,
      answer_6: 20,
      answer_7: 6,
    });
    expect((await diary.get('getAllInjectionReport/1', 'fr')).data).toEqual([
      {
        record_id: expect.any(String),
        injection_id: '5',
        inj_generic_name: 'OnabotulinumtoxineA',
        migraine_date: 'vendredi, 1 mars 2024',
      },
    ]);
    expect((await diary.get('getAllQuesReport/1')).data).toEqual([
      {
        que_report_id: expect.any(String),
        report_type: '7',
        report_enddate: 'Saturday, March 2, 2024',
        total_points: 6,
        date: '2024-03-02',
        both_added: false,
      },
    ]);
  });
});

describe('the monthly summary', () => {
  test('one row a month from this month back to the first record, with the days by kind', async () => {
    const attack = await diary.newDay('0', '2024-03-03');
    await diary.save(attack, { severity_attack: '2', ac_med_list_id: '0', migraine_recurrence: 1 });
    await diary.newDay('1', '2024-03-04');
    // This note is the oldest record, so it decides how far back the summary goes: February gets a
    // row although nothing was recorded in it.
    await diary.newDay('4', '2024-01-20');

    const reply = await diary.post('getSummaryReport', { page_no: 1, is_research_user: '0' }, 'fr');
    expect(reply.data).toEqual([
      {
        monthname: 'Mars',
        year: '2024',
        monthday: 31,
        total_record: '2',
        headache_freeday: '1',
        mild: '0',
        moderate: '1',
        severe: '0',
        // the 1st to the 15th (today) less the two recorded days
        empty_days: '13',
        medication_intake: '0',
        migraine_recurrence: '1',
      },
      expect.objectContaining({
        monthname: 'Février',
        monthday: 29,
        total_record: '0',
        empty_days: '29',
      }),
      // a note alone is no section of its own: its day is an empty one
      expect.objectContaining({ monthname: 'Janvier', total_record: '0', empty_days: '31' }),
    ]);
    // Three months fit on the first page, so the second is an empty list and not an error.
    expect((await diary.post('getSummaryReport', { page_no: 2 })).data).toEqual([]);
  });

  test('every counted day is in exactly one section, and days after today are not counted', async () => {
    // The severities '1', '2' and '3' count as mild, moderate and severe, which gives 1, 1 and 2
    // days.
    const severities = ['1', '2', '3', '3'];
    for (const [index, severity] of severities.entries()) {
      const attack = await diary.newDay('0', `2024-03-0${index + 1}`);
      await diary.save(attack, { severity_attack: severity });
    }
    await diary.newDay('1', '2024-03-05');
    await diary.newDay('1', '2024-03-06');
    // The note on the 7th and the kind '5' day on the 8th both stay among the empty days: 15 days
    // less 4 attacks and 2 migraine-free days leaves 9.
    const note = await diary.newDay('4', '2024-03-07');
    await diary.save(note, { note: 'Only a note' });
    await diary.newDay('5', '2024-03-08');
    // Tomorrow may be recorded (another time zone), but is not counted yet.
    await diary.newDay('1', '2024-03-16');

    const [march] = (await diary.post('getSummaryReport', { page_no: 1 })).data as Record<
      string,
      string | number
    >[];
    const sections = ['headache_freeday', 'mild', 'moderate', 'severe', 'empty_days'];
    expect(sections.map((field) => march[field])).toEqual(['2', '1', '1', '2', '9']);
    // The counts arrive as text, so without Number the plus sign would join them instead of
    // adding.
    const sum = (fields: string[]) =>
      fields.reduce((total, field) => total + Number(march[field]), 0);
    expect(sum(sections)).toBe(15);
    // The slice leaves out empty_days: 2 + 1 + 1 + 2 = 6 recorded days.
    expect(Number(march.total_record)).toBe(sum(sections.slice(0, 4)));
  });

  test('more than ten months page on', async () => {
    // January 2023 to March 2024 is 12 + 3 = 15 months, hence ten rows and then five, from a
    // single record.
    await diary.newDay('1', '2023-01-10');
    const first = (await diary.post('getSummaryReport', { page_no: 1 })).data as {
      monthname: string;
      year: string;
    }[];
    const second = (await diary.post('getSummaryReport', { page_no: 2 })).data as {
      monthname: string;
      year: string;
    }[];
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(5);
    expect(first[0]).toMatchObject({ monthname: 'March', year: '2024' });
    expect(second[4]).toMatchObject({ monthname: 'January', year: '2023' });
  });

  test('a user without records has no months', async () => {
    expect((await diary.post('getSummaryReport', { page_no: 1 })).data).toEqual([]);
  });
});

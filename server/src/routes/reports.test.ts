/*
 * Runs the report export, its download link, the fax outbox and account deletion end to end,
 * through HTTP calls to a fresh server per test. Days are first entered through the diary API,
 * then exported; the reply's data is a relative path whose PDF is fetched and read back as text,
 * page by page. Where a reply cannot show the effect, the tests read or write the database
 * directly, and they move the server's clock to reach expiry. The server, user and diary variables
 * are shared by the helpers and replaced before each test.
 */
import { PassThrough } from 'stream';

import { buildServer } from '../app';
import { MAX_REPORTS_PER_ACCOUNT } from '../operations/reports/reports';
import { diaryCalls, type DiaryCalls } from '../testing/diaryCalls';
import { pdfPages } from '../testing/pdfText';
import {
  call,
  makeServer,
  signUpUser,
  type TestServer,
  type TestUser,
} from '../testing/serverTest';

let server: TestServer;
let user: TestUser;
let diary: DiaryCalls;
// The order matters: the user signs up on the new server, and the diary helper is bound to both. A
// new server each time means that row counts start from a known state.
beforeEach(async () => {
  server = await makeServer();
  user = await signUpUser(server.app);
  diary = diaryCalls(server.app, user);
});
afterEach(async () => {
  await server.app.close();
});

/**
 * In milliseconds: 7 × 86,400,000 = 604,800,000, the lifetime of a report's link.
 */
const WEEK = 7 * 86_400_000;

/**
 * Finds the lowest id among the catalogue items of a type that belong to no user. Items a user
 * added have an owner_id and are passed over, so the result does not depend on what a test
 * created.
 */
const firstItem = async (type: number): Promise<string> => {
  const row = await server.ctx.db.get<{ id: number }>(
    'SELECT id FROM catalogue_items WHERE type = ? AND owner_id IS NULL ORDER BY id LIMIT 1',
    type,
  );
  // The non-null assertion relies on the catalogue being seeded: a type without shared items makes
  // this throw. The id is given as a string, the form in which the tests send it.
  return String(row!.id);
};
/**
 * Looks the item up anew at each call but gets the same id, so the medication list and the dosage
 * entry in a save name the same medicine.
 */
const medication = () => firstItem(4);

/** The rows of each table. */
const counts = (tables: string[]): Promise<number[]> =>
  Promise.all(
    tables.map(
      async (table) =>
        (await server.ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n,
    ),
  );

/** An attack on the 10th of March (its id given), a note in February, a HIT-6 on the 14th of March. */
async function someDays(): Promise<string> {
  // A day has to exist before anything is saved on it: newDay gives the id that each later save
  // refers to.
  const attack = await diary.newDay('0', '2024-03-10');
  // Severity '3' is the one the English report prints as "Severe" and the French one as "Sévère".
  await diary.save(attack, { severity_attack: '3', total_step: 3 });
  await diary.save(attack, {
    ac_med_list_id: await medication(),
    medication_dosage: [{ medication_id: await medication(), dosage: '50 mg' }],
  });
  await diary.save(attack, { note: 'Bright lights at work' });
  const note = await diary.newDay('4', '2024-02-20');
  await diary.save(note, { note: 'Only a note' });
  // Builds answer_1 to answer_6, each 3. In HIT-6 scoring the third choice is worth 10 points, so
  // the total is 6 × 10 = 60 out of 6 × 13 = 78, the "Score 60/78" looked for below.
  await diary.post('addQuestionnaire', {
    report_type: '3',
    report_enddate: '2024-03-14',
    ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((position) => [`answer_${position}`, 3])),
  });
  return attack;
}

/**
 * The path in an export's reply starts at "files/", so the "/app/" prefix is added here.
 */
const fetchReport = (reportPath: string) =>
  // A mailed or copied link is opened without the app's headers.
  server.app.inject({ method: 'GET', url: `/app/${reportPath}` });

/**
 * Checks the status and headers on the way, so each test that reads a report through this helper
 * also covers how it is served.
 */
const reportText = async (reportPath: string): Promise<string> => {
  const response = await fetchReport(reportPath);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/pdf');
  // Framed by the app's page only.
  expect(response.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  // Takes the raw bytes, because a PDF is binary and decoding it as a string would damage it.
  // Pages are joined by line breaks, so this text no longer tells which page a phrase was on.
  return (await pdfPages(response.rawPayload)).join('\n');
};

describe('a report', () => {
  // Which month is "this month" comes from the test server's clock, which has to stand in March
  // 2024 for these dates to match.
  test("this month's report is a PDF of the month's days, its totals included", async () => {
    await someDays();
    const reply = await diary.post('exportReport', {
      this_month: '1',
      is_checkmark: 0,
      is_research_user: '0',
    });
    expect(reply.status).toBe('1');
    expect(reply.data).toMatch(/^files\/[\w-]{32}\/report\.pdf$/);

    const text = await reportText(reply.data as string);
    for (const expected of [
      'Migraine diary report',
      'Period: March 1, 2024 to March 31, 2024',
      'Patient: Test User',
      'March 10, 2024',
      'Migraine attack',
      'Severe',
      '(50 mg)',
      'HIT-6',
      'Score 60/78',
      'Attack days: 1',
      'Questionnaires: 1',
    ])
      expect(text).toContain(expected);
    // Notes are in the detailed report only.
    expect(text).not.toContain('Bright lights at work');
    // This note would be missing in any case: it belongs to the 20th of February, outside the
    // period.
    expect(text).not.toContain('Only a note');
  });

  test('a range of months in French, with every detail, is written in French', async () => {
    await someDays();
    const reply = await diary.post(
      'exportReport',
      { from_month: 2, to_month: 3, from_year: '2024', to_year: '2024', is_checkmark: 1 },
      'fr',
    );
    const text = await reportText(reply.data as string);
    // The replace removes the space before the colon, so the text looked for is "Période: 1
    // février 2024 au 31 mars 2024". Months 2 to 3 run from the first day of February to the last
    // day of March, and is_checkmark 1 brings in the February note.
    for (const expected of [
      'Rapport du journal des migraines',
      'Période : 1 février 2024 au 31 mars 2024'.replace(' :', ':'),
      '20 février 2024',
      'Only a note',
      'Crise de migraine',
      'Jours de crise: 1',
    ])
      expect(text).toContain(expected);
  });

  test('a period without records gives no report', async () => {
    await someDays();
    expect(
      (
        await diary.post('exportReport', {
          from_month: 1,
          to_month: 1,
          from_year: '2023',
          to_year: '2023',
        })
      ).data,
    ).toBe('');
    // A new account has no records at all, so even the widest period, all results, gives no path.
    const empty = diaryCalls(server.app, await signUpUser(server.app));
    expect((await empty.post('exportReport', { this_allresult: '1' })).data).toBe('');
  });

  test.each([
    ['two periods at once', { this_month: '1', this_year: '1' }],
    ['no period', { is_checkmark: 0 }],
    [
      'a range ending before it starts',
      { from_month: 3, to_month: 1, from_year: '2024', to_year: '2024' },
    ],
    ['half a range', { from_month: 3, from_year: '2024' }],
  ])('%s is refused', async (_name, query) => {
    // Records exist before the bad query is sent, so a refusal comes from the period asked for and
    // not from an empty diary. The count then shows that no report row was left behind.
    await someDays();
    const reply = await diary.post('exportReport', query);
    expect(reply.status).toBe('0');
    expect(await counts(['report_files'])).toEqual([0]);
  });

  test('the link works for a week, then the report is gone, file and all', async () => {
    await someDays();
    const reportPath = (await diary.post('exportReport', { this_allresult: '1' })).data as string;
    // The path has the form files/<token>/report.pdf, so the second part is the token.
    const token = reportPath.split('/')[1];
    // A function, so that each call reads the table again and shows the row's state at that
    // moment.
    const stored = () => server.ctx.db.get('SELECT id FROM report_files WHERE token = ?', token);
    expect(await stored()).toBeDefined();

    // One second short of a week the link still works. The next step of 2,000 ms lands one second
    // past it, so the expiry is pinned down to within two seconds.
    server.clock.advance(WEEK - 1000);
    expect((await fetchReport(reportPath)).statusCode).toBe(200);
    server.clock.advance(2000);
    expect((await fetchReport(reportPath)).statusCode).toBe(404);
    // The next report, anyone's, sweeps the expired ones away.
    const later = diaryCalls(server.app, await signUpUser(server.app));
    // This new account has no records, so its own export produces no report, yet the sweep of
    // expired rows still happens.
    await later.post('exportReport', { this_allresult: '1' });
    expect(await stored()).toBeUndefined();
    expect((await fetchReport('files/not-a-token/report.pdf')).statusCode).toBe(404);
  });
});

/**
 * Returns the pages separately instead of one joined text, because the layout tests ask how many
 * there are and what stands on which. is_checkmark chooses between the short report (0) and the
 * detailed one (1).
 */
const exportMonth = async (calls: DiaryCalls, isCheckmark: 0 | 1, lang: 'en' | 'fr' = 'en') => {
  const reply = await calls.post(
    'exportReport',
    { this_month: '1', is_checkmark: isCheckmark },
    lang,
  );
  expect(reply.status).toBe('1');
  const response = await fetchReport(reply.data as string);
  return pdfPages(response.rawPayload);
};

describe("a report's text and layout", () => {
  test.each(['en', 'fr'] as const)(
    'names and notes print as typed in Latin, Greek and Cyrillic, emoji as one clean mark (%s)',
    async (lang) => {
      // The name has to be set before the export, since the PDF prints the patient's name as it is
      // when the report is written.
      const named = await diary.post('editUserProfile', {
        first_name: 'Ana 😀 Zoë',
        last_name: 'Παπαδοπούλου-Иванова',
        birth_date: '1990-01-01',
        gender: '2',
      });
      expect(named.status).toBe('1');
      const attack = await diary.newDay('0', '2024-03-10');
      await diary.save(attack, { severity_attack: '2' });
      await diary.save(attack, { note: 'Stressful day 😣 — café & crème, Ελένη, Жанна 👩‍👩‍👧 ❤️' });

      // Lines wrap inside the column: compare the words, whatever the line ends.
      const text = (await exportMonth(diary, 1, lang)).join(' ').replace(/\s+/g, ' ');
      expect(text).toContain('Patient: Ana \ufffd Zoë Παπαδοπούλου-Иванова');
      // The family emoji is several code points held together by joiners, and the heart is
      // followed by a variation selector. Each must come out as one replacement mark, hence
      // exactly two marks here and not one per code point.
      expect(text).toContain('Stressful day \ufffd — café & crème, Ελένη, Жанна \ufffd \ufffd');
      // Nothing of the emoji's code units leaks out as stray characters.
      expect(text).not.toMatch(/[\u{1f000}-\u{1faff}\ud800-\udfff\ufe0f\u200d]/u);
    },
  );

  test('a month of ten records, one with a 5,000-character note, keeps to two pages, the totals with the table', async () => {
    const words = 'Throbbing pain behind the left eye, worse with light and noise. ';
    // The sentence is 64 characters long, so 5000 / 64 rounds up to 79 repeats, 5,056 characters,
    // which the slice cuts to exactly 5,000.
    const longNote = words.repeat(Math.ceil(5000 / words.length)).slice(0, 5000);
    for (let date = 1; date <= 10; date += 1) {
      const day = `2024-03-${String(date).padStart(2, '0')}`;
      const attack = await diary.newDay('0', day);
      // Cycles through the three severities: day 1 gives 2, day 2 gives 3, day 3 gives 1.
      await diary.save(attack, { severity_attack: String((date % 3) + 1) });
      await diary.save(attack, { note: date === 5 ? longNote : `Day ${date}: a short note` });
    }
    const pages = await exportMonth(diary, 1);
    expect(pages.length).toBeLessThanOrEqual(2);
    const withTotals = pages.findIndex((page) => page.includes('Totals'));
    // findIndex gives -1 when no page has the totals, which cannot equal the last page's index, so
    // missing totals fail here too.
    expect(withTotals).toBe(pages.length - 1);
    // The last row is on the totals' page, and the capped note says that it goes on.
    expect(pages[withTotals]).toContain('Day 10: a short note');
    const text = pages.join('\n');
    expect(text).toContain('[…]');
    // Splitting on a word gives one piece more than its occurrences. The full note holds the whole
    // word 78 times, so fewer than 10 shows that the note was cut and not just marked.
    expect(text.split('Throbbing').length - 1).toBeLessThan(10);
  });

  test('a row that does not fit on what is left of a page starts there and goes on over the page', async () => {
    // 28 characters × 13 = 364, so each row takes several lines and six rows are too many for one
    // page. The closing "end of day" words mark where each note finishes.
    const filler = 'Woke at four with the pain. '.repeat(13);
    for (let date = 1; date <= 6; date += 1) {
      const attack = await diary.newDay('0', `2024-03-0${date}`);
      await diary.save(attack, { severity_attack: '3' });
      await diary.save(attack, { note: `${filler}end of day ${date}` });
    }
    const pages = await exportMonth(diary, 1);
    const pageOf = (text: string) => pages.findIndex((page) => page.includes(text));
    // A row is split when its date is on an earlier page than the end of its note. Exactly one
    // such row means that the page was filled up before breaking; had the whole row moved to the
    // next page, there would be none.
    const split = [1, 2, 3, 4, 5, 6].filter(
      (date) => pageOf(`March ${date}, 2024`) < pageOf(`end of day ${date}`),
    );
    expect(split).toHaveLength(1);
  });

  test('the short report holds the days, kinds, severities, medication and totals; the detailed one adds notes and answers', async () => {
    const attack = await someDays();
    // Adds a trigger to the attack, without which the detailed report would have no "Triggers:"
    // line to tell it from the short one.
    await diary.save(attack, { trigger_list_id: await firstItem(1) });

    for (const lang of ['en', 'fr'] as const) {
      const short = (await exportMonth(diary, 0, lang)).join('\n');
      const detailed = (await exportMonth(diary, 1, lang)).join('\n');
      const shared =
        lang === 'en'
          ? ['March 10, 2024', 'Migraine attack', 'Severe', '(50 mg)', 'Attack days: 1']
          : ['10 mars 2024', 'Crise de migraine', 'Sévère', '(50 mg)', 'Jours de crise: 1'];
      for (const expected of shared) {
        expect(short).toContain(expected);
        expect(detailed).toContain(expected);
      }
      // Each phrase is checked both ways, absent from the short report and present in the detailed
      // one, so the test fails if the two kinds are swapped or become alike.
      const only =
        lang === 'en'
          ? ['Notes', 'Bright lights at work', 'Triggers:']
          : ['Notes', 'Bright lights at work', 'Déclencheurs:'];
      for (const expected of only) {
        expect(short).not.toContain(expected);
        expect(detailed).toContain(expected);
      }
    }
  });
});

describe('exports an account may make', () => {
  test("a second export of the account while one is written is refused; other accounts' go on", async () => {
    await someDays();
    const other = diaryCalls(server.app, await signUpUser(server.app));
    // The other account needs a record of its own, so that its export has something to write while
    // the first account's are under way.
    await other.newDay('1', '2024-03-01');
    // Promise.all sends the three without waiting for one to finish, so the two exports of the
    // same account overlap.
    const [mine, again, others] = await Promise.all([
      diary.post('exportReport', { this_allresult: '1' }),
      diary.post('exportReport', { this_month: '1' }),
      other.post('exportReport', { this_allresult: '1' }),
    ]);
    // Whichever of the two came first is written.
    expect([mine.status, again.status].sort()).toEqual(['0', '1']);
    expect(others.status).toBe('1');
    // Once it is written, the next one goes.
    expect((await diary.post('exportReport', { this_month: '1' })).status).toBe('1');
  });

  // The ages are in milliseconds: one minute counts as still running, while 11 × 60,000 = 660,000
  // counts as abandoned. The limit lies somewhere between, and these cases do not fix it more
  // closely.
  test.each([
    ['still running in another server process', 60_000, 'en', '0', 'already being made'],
    ['still running, asked in French', 60_000, 'fr', '0', 'déjà en cours'],
    ['left by a process that stopped long ago', 11 * 60_000, 'en', '1', ''],
  ] as const)('a claim %s', async (_name, age, lang, status, message) => {
    await someDays();
    // Writing the claim straight into the table imitates another process, as this server has no
    // export of its own running. The start time comes from the server's clock, so the age holds
    // whatever the real time is.
    await server.ctx.db.run(
      'INSERT INTO report_exports (user_id, started_at) VALUES (?, ?)',
      user.id,
      server.ctx.now().getTime() - age,
    );
    expect(await diary.post('exportReport', { this_month: '1' }, lang)).toMatchObject({
      status,
      message: expect.stringContaining(message),
    });
    // Another process's claim stays; a finished export leaves none.
    expect(await counts(['report_exports'])).toEqual([status === '0' ? 1 : 0]);
  });

  test('an account keeps its newest reports up to the bound; a further one removes the oldest, file and all', async () => {
    await diary.newDay('1', '2024-03-01');
    const links: string[] = [];
    // Counts from 0 up to and including the bound, so it makes one report more than an account may
    // keep: with a bound of 3 it would make 4.
    for (let count = 0; count <= MAX_REPORTS_PER_ACCOUNT; count += 1) {
      links.push((await diary.post('exportReport', { this_month: '1' })).data as string);
      // Gives each report its own time of creation, so that which one is the oldest is never a
      // tie.
      server.clock.advance(1000);
    }
    expect(await counts(['report_files'])).toEqual([MAX_REPORTS_PER_ACCOUNT]);
    // The first link has been pushed out, the second is now the oldest one kept, and the last is
    // the newest. Together they show that exactly one report went, from the right end.
    expect((await fetchReport(links[0])).statusCode).toBe(404);
    expect((await fetchReport(links[1])).statusCode).toBe(200);
    expect((await fetchReport(links[MAX_REPORTS_PER_ACCOUNT])).statusCode).toBe(200);
  });
});

describe('the fax', () => {
  const outbox = () => server.ctx.db.all('SELECT user_id, file_name, fax_number FROM fax_outbox');

  test('a faxed report goes into the outbox', async () => {
    await someDays();
    const report = await diary.post('exportReport', {
      this_month: '1',
      is_fax: '1',
      fax_number: '5145550123',
      is_checkmark: 0,
    });
    // The export's reply names the fax number, but queueing is a separate call that sends the
    // report's path back.
    expect(report.message).toContain('5145550123');
    const queued = await diary.post('faxQueueReport', {
      file_name: report.data,
      fax_number: '5145550123',
    });
    expect(queued.status).toBe('1');
    // Exactly one row is expected after both calls, so the export with is_fax set did not queue a
    // fax by itself.
    expect(await outbox()).toEqual([
      { user_id: user.id, file_name: report.data, fax_number: '5145550123' },
    ]);
  });

  test("another account's report, or a number that is none, is not faxed", async () => {
    await someDays();
    const report = await diary.post('exportReport', { this_month: '1' });
    const other = diaryCalls(server.app, await signUpUser(server.app));
    expect(
      (await other.post('faxQueueReport', { file_name: report.data, fax_number: '5145550123' }))
        .status,
    ).toBe('0');
    expect(
      (await diary.post('faxQueueReport', { file_name: report.data, fax_number: 'call me' }))
        .status,
    ).toBe('0');
    // A file name that is not the path of a report is refused as well, even with a valid number.
    expect(
      (
        await diary.post('faxQueueReport', {
          file_name: '../../etc/passwd',
          fax_number: '5145550123',
        })
      ).status,
    ).toBe('0');
    expect(await outbox()).toEqual([]);
  });
});

test("deleting the account removes its diary rows and report files, and no one else's", async () => {
  const other = diaryCalls(server.app, await signUpUser(server.app));
  const links: string[] = [];
  // Both accounts go through the same steps, so each should own half of the rows in every table
  // checked below.
  for (const calls of [diary, other]) {
    const attack = await calls.newDay('0', '2024-03-10');
    await calls.save(attack, {
      severity_attack: '2',
      sym_list_id: '',
      ac_med_list_id: await medication(),
    });
    await calls.save(attack, {
      medication_dosage: [{ medication_id: await medication(), dosage: '1' }],
      ac_med_list_id: await medication(),
    });
    await calls.post('saveAlertAnswer', { answer_type: 4, answer: 1 });
    await calls.post('addQuestionnaire', {
      report_type: '7',
      report_enddate: '2024-03-10',
      answer_1: 1,
      answer_2: 1,
      answer_3: 1,
      answer_4: 1,
      answer_5: 1,
      answer_6: 1,
      answer_7: 1,
    });
    const report = await calls.post('exportReport', { this_allresult: '1' });
    links.push(report.data as string);
    await calls.post('faxQueueReport', { file_name: report.data, fax_number: '5145550123' });
  }
  const tables = [
    'day_records',
    'record_steps',
    'record_items',
    'record_dosages',
    'review_answers',
    'questionnaires',
    'questionnaire_answers',
    'report_files',
    'fax_outbox',
  ];
  const before = await counts(tables);
  // Guards the check that follows: a table with no rows would pass the halving without proving
  // anything, and an odd count would mean that the accounts differ.
  expect(before.every((n) => n >= 2 && n % 2 === 0)).toBe(true);

  const deleted = await call(server.app, 'POST', 'deleteMyAccount', { token: user.auth_token });
  expect(deleted.envelope.status).toBe('1');
  // Half of each table must remain: more would mean rows left behind, fewer that the other account
  // lost some.
  expect(await counts(tables)).toEqual(before.map((n) => n / 2));
  // The halves alone do not say whose rows went, so this looks for the deleted user's own.
  expect(
    await server.ctx.db.get('SELECT COUNT(*) AS n FROM day_records WHERE user_id = ?', user.id),
  ).toEqual({ n: 0 });
});

test("a report's link, a key to it, never reaches the log", async () => {
  // Stands in for the log's destination and gathers all that is written into one string. A
  // separate server is built for this, since the logger is chosen when the server is made.
  const stream = new PassThrough();
  let output = '';
  stream.on('data', (chunk) => (output += chunk.toString()));
  const logged = buildServer({ dbPath: ':memory:', logger: { stream } });
  await logged.ready();
  const calls = diaryCalls(logged, await signUpUser(logged));
  await calls.newDay('1', '2024-03-01');
  const reportPath = (await calls.post('exportReport', { this_allresult: '1' })).data as string;
  expect((await logged.inject({ method: 'GET', url: `/app/${reportPath}` })).statusCode).toBe(200);
  await logged.close();
  // Shows first that the download was logged at all; without this, a silent log would pass the
  // next check. The token, the second part of the path, is what must be absent.
  expect(output).toContain('/app/files/');
  expect(output).not.toContain(reportPath.split('/')[1]);
});

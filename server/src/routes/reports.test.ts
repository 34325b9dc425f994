import fs from 'fs';
import path from 'path';
import { PassThrough } from 'stream';

import { buildServer } from '../app';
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
beforeEach(async () => {
  server = await makeServer();
  user = await signUpUser(server.app);
  diary = diaryCalls(server.app, user);
});
afterEach(async () => {
  await server.app.close();
});

const WEEK = 7 * 86_400_000;

const medication = (): string => {
  const row = server.ctx.db
    .prepare(
      'SELECT id FROM catalogue_items WHERE type = 4 AND owner_id IS NULL ORDER BY id LIMIT 1',
    )
    .get() as { id: number };
  return String(row.id);
};

/** An attack on the 10th of March, a note in February, a HIT-6 on the 14th of March. */
async function someDays(): Promise<void> {
  const attack = await diary.newDay('0', '2024-03-10');
  await diary.save(attack, { severity_attack: '3', total_step: 3 });
  await diary.save(attack, {
    ac_med_list_id: medication(),
    medication_dosage: [{ medication_id: medication(), dosage: '50 mg' }],
  });
  await diary.save(attack, { note: 'Bright lights at work' });
  const note = await diary.newDay('4', '2024-02-20');
  await diary.save(note, { note: 'Only a note' });
  await diary.post('addQuestionnaire', {
    report_type: '3',
    report_enddate: '2024-03-14',
    ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((position) => [`answer_${position}`, 3])),
  });
}

const fetchReport = (reportPath: string) =>
  // A mailed or copied link is opened without the app's headers.
  server.app.inject({ method: 'GET', url: `/app/${reportPath}` });

const reportText = async (reportPath: string): Promise<string> => {
  const response = await fetchReport(reportPath);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('application/pdf');
  // Framed by the app's page only.
  expect(response.headers['content-security-policy']).toBe("frame-ancestors 'self'");
  return (await pdfPages(response.rawPayload)).join('\n');
};

describe('a report', () => {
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
      'Bright lights at work',
      'HIT-6',
      'Score 60/78',
      'Attack days: 1',
      'Questionnaires: 1',
    ])
      expect(text).toContain(expected);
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
    await someDays();
    const reply = await diary.post('exportReport', query);
    expect(reply.status).toBe('0');
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM report_files').get()).toEqual({ n: 0 });
  });

  test('the link works for a week, then the report is gone, file and all', async () => {
    await someDays();
    const reportPath = (await diary.post('exportReport', { this_allresult: '1' })).data as string;
    const token = reportPath.split('/')[1];
    const file = path.join(server.ctx.settings.dataDir, 'reports', `${token}.pdf`);
    expect(fs.existsSync(file)).toBe(true);

    server.clock.advance(WEEK - 1000);
    expect((await fetchReport(reportPath)).statusCode).toBe(200);
    server.clock.advance(2000);
    expect((await fetchReport(reportPath)).statusCode).toBe(404);
    // The next report, anyone's, sweeps the expired ones away.
    const later = diaryCalls(server.app, await signUpUser(server.app));
    await later.post('exportReport', { this_allresult: '1' });
    expect(fs.existsSync(file)).toBe(false);
    expect((await fetchReport('files/not-a-token/report.pdf')).statusCode).toBe(404);
  });
});

describe('the fax', () => {
  const outbox = () =>
    server.ctx.db.prepare('SELECT user_id, file_name, fax_number FROM fax_outbox').all();

  test('a faxed report goes into the outbox', async () => {
    await someDays();
    const report = await diary.post('exportReport', {
      this_month: '1',
      is_fax: '1',
      fax_number: '5145550123',
      is_checkmark: 0,
    });
    expect(report.message).toContain('5145550123');
    const queued = await diary.post('faxQueueReport', {
      file_name: report.data,
      fax_number: '5145550123',
    });
    expect(queued.status).toBe('1');
    expect(outbox()).toEqual([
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
    expect(
      (
        await diary.post('faxQueueReport', {
          file_name: '../../etc/passwd',
          fax_number: '5145550123',
        })
      ).status,
    ).toBe('0');
    expect(outbox()).toEqual([]);
  });
});

test("deleting the account removes its diary rows and report files, and no one else's", async () => {
  const other = diaryCalls(server.app, await signUpUser(server.app));
  const links: string[] = [];
  for (const calls of [diary, other]) {
    const attack = await calls.newDay('0', '2024-03-10');
    await calls.save(attack, {
      severity_attack: '2',
      sym_list_id: '',
      ac_med_list_id: medication(),
    });
    await calls.save(attack, {
      medication_dosage: [{ medication_id: medication(), dosage: '1' }],
      ac_med_list_id: medication(),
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
  const counts = () =>
    tables.map(
      (table) =>
        (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    );
  const before = counts();
  expect(before.every((n) => n >= 2 && n % 2 === 0)).toBe(true);
  const reportsDir = path.join(server.ctx.settings.dataDir, 'reports');
  expect(fs.readdirSync(reportsDir)).toHaveLength(2);

  const deleted = await call(server.app, 'POST', 'deleteMyAccount', { token: user.auth_token });
  expect(deleted.envelope.status).toBe('1');
  expect(counts()).toEqual(before.map((n) => n / 2));
  expect(fs.readdirSync(reportsDir)).toHaveLength(1);
  expect(
    server.ctx.db.prepare('SELECT COUNT(*) AS n FROM day_records WHERE user_id = ?').get(user.id),
  ).toEqual({ n: 0 });
});

test("a report's link, a key to it, never reaches the log", async () => {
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
  expect(output).toContain('/app/files/');
  expect(output).not.toContain(reportPath.split('/')[1]);
});

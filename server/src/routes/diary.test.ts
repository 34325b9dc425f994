/*
 * Exercises the diary endpoints end to end: tests create day records, save answers step by step
 * and read them back through the calendar, the details, the list and the single-step report. A new
 * server, user and set of diary calls is built before each test, and the helpers below work on
 * whichever ones the shared variables hold at that moment. Row counts taken straight from the
 * database back up the replies where a refused request must leave nothing behind. The fixed March
 * 2024 dates depend on the test server's clock, for which 2024-03-20 still lies in the future.
 */
import { diaryCalls, type DiaryCalls } from '../testing/diaryCalls';
import {
  call,
  makeServer,
  signUpUser,
  type TestServer,
  type TestUser,
} from '../testing/serverTest';

/**
 * Shared by the helpers and tests. A test that replaces the server must replace diary too, since
 * the calls are bound to one app and one user.
 */
let server: TestServer;
let user: TestUser;
let diary: DiaryCalls;
beforeEach(async () => {
  server = await makeServer();
  user = await signUpUser(server.app, { gender: '2' });
  diary = diaryCalls(server.app, user);
});
// Closes whatever server the variable holds now, which may be one a test put there itself.
afterEach(async () => {
  await server.app.close();
});

/**
 * A table name cannot be a bound parameter, so it is interpolated; pass literals from this file.
 * COUNT(*) yields a row even for an empty table, which is why the non-null assertion holds.
 */
const count = async (table: string): Promise<number> =>
  (await server.ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

/** Catalogue ids of a type (1 triggers, 2 symptoms, 4 acute medications, 5 self-care), as text. */
const catalogue = async (type: number, howMany = 2): Promise<string[]> =>
  (
    await server.ctx.db.all<{ id: number }>(
      'SELECT id FROM catalogue_items WHERE type = ? AND owner_id IS NULL ORDER BY id LIMIT ?',
      type,
      howMany,
    )
  ).map((row) => String(row.id));

/**
 * Fetches one calendar month, by default March 2024 for the main user; pass other calls to see
 * another account's calendar. The cast describes the reply without checking its shape.
 */
const month = async (monthNumber = 3, year = 2024, calls: DiaryCalls = diary) => {
  const reply = await calls.post('getCalenderReport', {
    month: monthNumber,
    year,
    is_research_user: '0',
  });
  expect(reply.status).toBe('1');
  return reply.data as {
    date_record: Record<string, Record<string, unknown>>;
    questionnaire_record: unknown[];
    migraign_range?: { start_date: string; end_date: string }[];
    total_record: Record<string, string>;
    symp_record: { symptoms_name: string; count: string; symptoms_icon: string }[];
    user_data: Record<string, string>;
  };
};

/**
 * Reads back one step of a record as the main user, so a record of another account cannot be read
 * through it. The status check makes a refused read fail here rather than in the later comparison.
 */
const stored = async (recordId: string, title: string) => {
  const reply = await diary.post('getMigraineReportById', {
    record_id: recordId,
    title,
    is_research_user: '0',
  });
  expect(reply.status).toBe('1');
  return reply.data;
};

describe('the attack options', () => {
  // Each row gives a path, one entry that must be among the options, and the full number of
  // options. The entry may carry further fields, but an extra or missing option breaks the length
  // check.
  test.each([
    [
      'getSeverityList',
      { attack_id: '1', severity_name: 'Légère', severity_icon: 'severity_mild.png' },
      3,
    ],
    ['getAttackTimingList', { time_id: '2', attack_time: 'Matinée' }, 4],
    ['getMedSymptomsList', { med_sym_id: '1', med_sym_name: 'Dès les premiers signes' }, 4],
    ['getImpactAttackList', { impact_work_id: '1', impact_name: 'Aucun effet' }, 4],
  ])('%s lists its options in the request language', async (path, expected, length) => {
    const reply = await diary.get(path, 'fr');
    expect(reply.status).toBe('1');
    expect(reply.data).toHaveLength(length);
    expect(reply.data).toEqual(expect.arrayContaining([expect.objectContaining(expected)]));
  });

  // The outer toEqual fixes the order of the three results and keeps entry 4 out of result_list.
  test('the medication results come apart from the side-effect entry', async () => {
    const reply = await diary.get('getMedicationIntakeList');
    expect(reply.data).toEqual({
      result_list: [
        expect.objectContaining({ intake_id: '1', intake_name: 'Success' }),
        expect.objectContaining({ intake_id: '2', intake_name: 'Partial Relief' }),
        expect.objectContaining({ intake_id: '3', intake_name: 'Failure' }),
      ],
      side_effect: expect.objectContaining({ intake_id: '4', intake_name: 'Side Effects' }),
    });
  });
});

describe('an attack recorded step by step', () => {
  test('every step is saved, pre-fills its step, and shows on the calendar, the details and the list', async () => {
    // Kind '0' makes the day an attack; the returned id ties all later saves and reads to this one
    // record.
    const recordId = await diary.newDay('0', '2024-03-10');
    const [trigger1, trigger2] = await catalogue(1);
    const [symptom] = await catalogue(2, 1);
    const [medication1, medication2] = await catalogue(4);
    const [practice] = await catalogue(5, 1);
    // Each body holds the fields of a single step, as the wizard sends them. total_step goes along
    // with the first save alone, and the record is expected to be 100 percent complete after all
    // twelve.
    const steps: Record<string, unknown>[] = [
      { severity_attack: '3', total_step: 11 },
      { time_id: '2' },
      { trigger_list_id: `${trigger1},${trigger2}` },
      { sym_list_id: symptom },
      {
        ac_med_list_id: `${medication1},${medication2}`,
        medication_dosage: [{ medication_id: medication1, dosage: ' 200 mg ', dosage_id: '' }],
        delete_dosage_ids: '',
      },
      { acute_med_intake: '1', side_effect: '4', side_effect_note: 'Dizzy' },
      { med_sym_id: '1' },
      { impact_work_id: '3' },
      { selfcare_id: practice },
      { periods: '1', periods_from: '2024-03-10', periods_to: '2024-03-10' },
      { note: 'Started after lunch', emergency_room: '1' },
      { migraine_recurrence: 1 },
    ];
    // The saves are awaited one by one, so they reach the record in the listed order and a failure
    // points to its own step.
    for (const step of steps) expect((await diary.save(recordId, step)).status).toBe('1');

    // What the wizard's steps read back when one of them is edited.
    expect(await stored(recordId, 'attackSeverity')).toEqual([
      expect.objectContaining({ attack_id: '3' }),
    ]);
    expect(await stored(recordId, 'time_of_attack')).toEqual([
      expect.objectContaining({ id: '2', time_id: '2' }),
    ]);
    expect(await stored(recordId, 'triggers')).toEqual([
      expect.objectContaining({ id: trigger1 }),
      expect.objectContaining({ id: trigger2 }),
    ]);
    // The dosage was sent as ' 200 mg ' and must come back trimmed. Its dosage_id was sent empty,
    // so the server assigns one and the test can check just that it is text. The second medication
    // has no dosage entry.
    expect(await stored(recordId, 'acute_medication')).toEqual({
      medications: [
        expect.objectContaining({ id: medication1 }),
        expect.objectContaining({ id: medication2 }),
      ],
      dosages: [{ dosage_id: expect.any(String), medication_id: medication1, dosage: '200 mg' }],
    });
    expect(await stored(recordId, 'resultofAcuteMedicationIntake')).toEqual([
      { acute_med_intake: '1', side_effect: '4', side_effect_note: 'Dizzy' },
    ]);
    expect(await stored(recordId, 'acuteTaken')).toEqual([expect.objectContaining({ id: '1' })]);
    expect(await stored(recordId, 'impact_work')).toEqual([expect.objectContaining({ id: '3' })]);
    expect(await stored(recordId, 'selfcare_practice')).toEqual([
      expect.objectContaining({ id: practice }),
    ]);
    expect(await stored(recordId, 'periods')).toEqual([
      { periods: '1', periods_from: '2024-03-10', periods_to: '2024-03-10' },
    ]);
    expect(await stored(recordId, 'additionalNotes')).toEqual([
      { note: 'Started after lunch', emergency_room: '1' },
    ]);

    // The calendar has to combine answers from separate saves into one mark for the day, along
    // with the month's totals and symptom counts.
    const { date_record: marks, total_record: totals, symp_record: symptoms } = await month();
    expect(marks['2024-03-10']).toMatchObject({
      record_id: recordId,
      attack_id: '3',
      is_migraine_freeday: '0',
      severity_attack: '3',
      is_selfcare: '1',
      periods: 'true',
      note: 'Started after lunch',
      is_taken_medication: '1',
      intake_name: 'Success',
      injection_id: null,
    });
    // Totals are text. Severity 3 counts as severe, intake 1 as success and side_effect 4 as a
    // side effect, so this one attack adds to several totals at once.
    expect(totals).toMatchObject({
      severe: '1',
      moderate: '0',
      success: '1',
      side_effect: '1',
      selfcare: '1',
    });
    expect(symptoms).toEqual([expect.objectContaining({ count: '1' })]);

    // The details give readable labels in place of ids: severity 3 reads 'Severe', and the intake,
    // the side effect and its note are joined into one value.
    const details = await diary.post('getMigraineReportDetail', { record_id: recordId });
    expect(details.data).toMatchObject({
      record_complete: 100,
      attack_date: '2024-03-10',
      stepsData: {
        attackSeverity: { value: 'Severe' },
        time_of_attack: { value: 'Morning' },
        acute_medication: { value: expect.stringContaining('(200 mg)') },
        resultofAcuteMedicationIntake: { value: 'Success, Side Effects: Dizzy' },
        periods: { value: 'Yes' },
        migraine_recurrence: { value: 'Yes' },
      },
    });

    const list = await diary.get('getAllMigraineReport/1/2');
    expect(list.data).toEqual([
      expect.objectContaining({
        record_id: recordId,
        migraine_date: 'Sunday, March 10, 2024',
        severity_name: 'Severe',
        severity_attack: '3',
        total_attack: '3',
        is_taken_medication: '1',
        emergency_room: '1',
        attack_time: 'Morning',
      }),
    ]);
    // Just the last path segment differs from the call above, and that is enough to leave this
    // attack out.
    expect((await diary.get('getAllMigraineReport/1/1')).data).toEqual([]);
  });

  test('a one-step edit that empties a list clears it, and replaced dosages keep only the listed ones', async () => {
    const recordId = await diary.newDay('0', '2024-03-11');
    const [trigger] = await catalogue(1, 1);
    const [medication1, medication2] = await catalogue(4);
    await diary.save(recordId, { trigger_list_id: trigger });
    await diary.save(recordId, {
      ac_med_list_id: `${medication1},${medication2}`,
      medication_dosage: [
        { medication_id: medication1, dosage: '1 tablet' },
        { medication_id: medication2, dosage: '2 tablets' },
      ],
    });

    // A list of '0' stands for no choice: the save succeeds and the trigger stored before is gone,
    // as the read below shows.
    expect((await diary.save(recordId, { trigger_list_id: '0', is_edit: '1' })).status).toBe('1');
    // Medication 2 stays selected, yet its '2 tablets' must go as well, because the empty
    // medication_dosage replaces the stored dosages. delete_dosage_ids names none, so the removal
    // does not depend on it.
    await diary.save(recordId, {
      ac_med_list_id: medication2,
      medication_dosage: [],
      delete_dosage_ids: '',
    });

    expect(await stored(recordId, 'triggers')).toEqual([]);
    expect(await stored(recordId, 'acute_medication')).toEqual({
      medications: [expect.objectContaining({ id: medication2 })],
      dosages: [],
    });
    // A cleared step still appears in the details, with an empty value.
    const details = await diary.post('getMigraineReportDetail', { record_id: recordId });
    expect(details.data).toMatchObject({ stepsData: { triggers: { value: '' } } });
  });

  test("a research user's times and preventive answer are kept, and a long attack is a range", async () => {
    // The researcher needs calls of their own, since `diary` and `stored` act for the main user.
    const researcher = diaryCalls(server.app, await signUpUser(server.app, { research: true }));
    const recordId = await researcher.newDay('0', '2024-03-04');
    await researcher.save(recordId, {
      attack_from: '2024-03-04 22:00',
      attack_to: '2024-03-06 09:30',
      total_step: 12,
    });
    await researcher.save(recordId, { is_pre_med_taken: '0', pre_med_note: '  forgot  ' });

    const reply = await researcher.post('getMigraineReportById', {
      record_id: recordId,
      title: 'preventMedTaken',
    });
    expect(reply.data).toEqual([{ is_pre_med_taken: '0', pre_med_note: 'forgot' }]);
    const marks = await month(3, 2024, researcher);
    // The range keeps the dates and drops the times: 22:00 on the 4th to 09:30 on the 6th spans
    // three calendar days.
    expect(marks.migraign_range).toEqual([{ start_date: '2024-03-04', end_date: '2024-03-06' }]);
    // The review question is never asked of research users, nor of anyone before four weeks.
    expect(marks.user_data.is_four_week_completed).toBe('0');
  });
});

describe('one record a day', () => {
  test('adding self-care, a note or a period to an attack day keeps the attack in the same record', async () => {
    const attack = await diary.newDay('0', '2024-03-08');
    await diary.save(attack, { severity_attack: '2' });
    // Getting the attack's own id back shows that the day was reused. Even change_record '1' must
    // not cost the day its attack when self-care is added.
    expect(await diary.newDay('2', '2024-03-08', { change_record: '1' })).toBe(attack);
    expect(await diary.newDay('4', '2024-03-08')).toBe(attack);
    expect(await diary.newDay('5', '2024-03-08')).toBe(attack);
    expect((await month()).date_record['2024-03-08']).toMatchObject({
      is_migraine_freeday: '0',
      severity_attack: '2',
    });
    // Four creations for the same day, one row.
    expect(await count('day_records')).toBe(1);
  });

  test('an attack day turns migraine-free only when asked to change, and then loses its attack answers', async () => {
    const attack = await diary.newDay('0', '2024-03-09');
    await diary.save(attack, { severity_attack: '3', trigger_list_id: (await catalogue(1, 1))[0] });
    await diary.save(attack, { note: 'kept' });

    // Sent with diary.post because a refusal is expected here. The calendar read that follows
    // confirms that the refused request left the severity at 3.
    const refused = await diary.post('generateReport', {
      is_migraine_freeday: '1',
      migraine_date: '2024-03-09',
      change_record: '',
    });
    expect(refused.status).toBe('0');
    expect((await month()).date_record['2024-03-09']).toMatchObject({ severity_attack: '3' });

    // With change_record '1' the same record becomes migraine-free. The severity falls back to '0'
    // and the triggers are emptied, while the note, which is not an attack answer, survives.
    expect(await diary.newDay('1', '2024-03-09', { change_record: '1' })).toBe(attack);
    expect((await month()).date_record['2024-03-09']).toMatchObject({
      is_migraine_freeday: '1',
      severity_attack: '0',
      attack_id: null,
      note: 'kept',
    });
    expect(await stored(attack, 'triggers')).toEqual([]);
    // And back: a migraine-free day may become an attack at any time.
    expect(await diary.newDay('0', '2024-03-09')).toBe(attack);
  });

  test('a period day marks every day of its range, and a day in it is reported as in a period', async () => {
    // The record sits on the 2nd alone; the range up to the 5th comes from the save that follows.
    const periodDay = await diary.newDay('5', '2024-03-02');
    expect(
      (
        await diary.save(periodDay, {
          periods: 1,
          periods_from: '2024-03-02',
          periods_to: '2024-03-05',
        })
      ).status,
    ).toBe('1');

    const marks = (await month()).date_record;
    expect(marks['2024-03-02']).toMatchObject({
      periods: 'true',
      periods_from: '2024-03-02',
      periods_to: '2024-03-05',
    });
    // toEqual is deliberate: the 4th has no record yet, so its mark holds the period flag and
    // nothing else. The 6th lies just past the end and has no mark at all.
    expect(marks['2024-03-04']).toEqual({ periods: 'true' });
    expect(marks['2024-03-06']).toBeUndefined();
    // This also creates a record on the 4th, which matters for the last check of the test.
    const inPeriod = await diary.post('generateReport', {
      is_migraine_freeday: '0',
      migraine_date: '2024-03-04',
      change_record: '',
    });
    expect(inPeriod.data).toMatchObject({ periods: 'true' });

    // A yes from the details (no dates) keeps the range; a no clears it.
    await diary.save(periodDay, { periods: '1', is_edit: '1' });
    expect(await stored(periodDay, 'periods')).toEqual([
      { periods: '1', periods_from: '2024-03-02', periods_to: '2024-03-05' },
    ]);
    await diary.save(periodDay, { periods: '2', is_edit: '1' });
    const after = (await month()).date_record;
    // With the range cleared, the 3rd loses its mark because it never had a record. The 4th keeps
    // one, now with periods 'false', thanks to the attack created above.
    expect(after['2024-03-03']).toBeUndefined();
    expect(after['2024-03-04']).toMatchObject({ periods: 'false' });
  });

  // Each body breaks one rule of creation. 2024-02-30 has the right pattern but is not a real day,
  // so a check of the format alone would let it through.
  test.each([
    ['a questionnaire kind', { is_migraine_freeday: '3', migraine_date: '2024-03-01' }],
    ['a day in the future', { is_migraine_freeday: '1', migraine_date: '2024-03-20' }],
    ['a day that does not exist', { is_migraine_freeday: '1', migraine_date: '2024-02-30' }],
    ['an injection without one', { is_migraine_freeday: '6', migraine_date: '2024-03-01' }],
    [
      'an unknown injection',
      { is_migraine_freeday: '6', migraine_date: '2024-03-01', injection_id: '99' },
    ],
  ])('%s creates no record', async (_name, body) => {
    const reply = await diary.post('generateReport', body);
    expect(reply.status).toBe('0');
    expect(reply.message).not.toBe('');
    // Zero is the right number because every test starts on a fresh server and this one creates
    // nothing beforehand.
    expect(await count('day_records')).toBe(0);
  });
});

describe('another account', () => {
  test("cannot read, change or list another account's record, nor use its own items", async () => {
    const recordId = await diary.newDay('0', '2024-03-12');
    await diary.save(recordId, { severity_attack: '1', note: 'mine' });
    // A custom trigger owned by the first user; the second user later tries to attach it to a day
    // of their own.
    const own = await diary.post('addNewTrackerName', { type: 1, name: 'My cat' });
    const ownId = (own.data as { id: string }).id;

    const other = diaryCalls(server.app, await signUpUser(server.app));
    expect(
      (await other.post('getMigraineReportById', { record_id: recordId, title: 'attackSeverity' }))
        .status,
    ).toBe('0');
    // The details answer a foreign record with an empty list, whereas the single-step read above
    // answers with status '0'.
    expect((await other.post('getMigraineReportDetail', { record_id: recordId })).data).toEqual([]);
    expect((await other.save(recordId, { note: 'not yours' })).status).toBe('0');
    // Refused or not, a save names the record missing, exactly as one that does not exist.
    const missing = await other.save(String(Number(recordId) + 1000), { severity_attack: '99' });
    // 2 is a valid severity and 99 is not, yet both replies must equal the one for a record that
    // does not exist. That holds only if ownership is settled before the value is judged.
    for (const severity of ['2', '99'])
      expect(await other.save(recordId, { severity_attack: severity })).toEqual(missing);
    expect(await stored(recordId, 'attackSeverity')).toEqual([
      expect.objectContaining({ attack_id: '1' }),
    ]);
    expect((await month(3, 2024, other)).date_record).toEqual({});
    expect((await other.get('getAllMigraineReport/1/0')).data).toEqual([]);

    const otherDay = await other.newDay('0', '2024-03-12');
    // The day belongs to the second user, so the refusal can come only from the trigger.
    expect((await other.save(otherDay, { trigger_list_id: ownId })).status).toBe('0');

    // The first user's note is unchanged by the refused save. emergency_room reads '0' although it
    // was never sent.
    expect(await stored(recordId, 'additionalNotes')).toEqual([
      { note: 'mine', emergency_room: '0' },
    ]);
  });
});

describe('bad bodies', () => {
  // The note alone is 1,048,576 characters, so the whole body is slightly over 1 MiB.
  const huge = JSON.stringify({ record_id: '1', note: 'x'.repeat(1024 * 1024) });
  // 'R' stands for the id of the record that the test creates, which is unknown while the table is
  // built. The last column is raw text for bodies that cannot be given as an object.
  test.each([
    ['a creation without its day', { is_migraine_freeday: '0' }, undefined],
    ['a severity of the wrong type', { record_id: 'R', severity_attack: 'high' }, undefined],
    ['an unknown severity', { record_id: 'R', severity_attack: '99' }, undefined],
    [
      'an attack ending before it starts',
      { record_id: 'R', attack_from: '2024-03-05 10:00', attack_to: '2024-03-05 09:00' },
      undefined,
    ],
    ['a malformed list of ids', { record_id: 'R', trigger_list_id: '1,x' }, undefined],
    [
      'dosages that are not a list',
      { record_id: 'R', ac_med_list_id: '1', medication_dosage: 'lots' },
      undefined,
    ],
    [
      'a period ending before it starts',
      { record_id: 'R', periods: 1, periods_from: '2024-03-05', periods_to: '2024-03-01' },
      undefined,
    ],
    ['a save with nothing to save', { record_id: 'R' }, undefined],
    ['a body that is not JSON', undefined, '{"record_id": '],
    ['a body of 1 MB', undefined, huge],
  ])('%s is answered "0" and writes nothing', async (_name, body, rawBody) => {
    const recordId = await diary.newDay('0', '2024-03-05');
    const tables = ['day_records', 'record_items', 'record_steps', 'record_dosages'];
    // Counted after the valid day is created, so that row is part of the baseline and any
    // difference comes from the bad request.
    const before = await Promise.all(tables.map(count));
    // Replaces the quoted "R" in the JSON text, so the id stays a string. Rows without a body
    // leave this undefined and rely on rawBody.
    const sent =
      body === undefined
        ? undefined
        : JSON.parse(JSON.stringify(body).replace('"R"', `"${recordId}"`));
    // Goes through `call` rather than the diary helper because a broken or oversized body has to
    // be sent as raw text.
    const { envelope } = await call(server.app, 'POST', 'generateReport', {
      token: user.auth_token,
      body: sent,
      rawBody,
    });
    expect(envelope.status).toBe('0');
    expect(envelope.message).not.toBe('');
    expect(await Promise.all(tables.map(count))).toEqual(before);
    // Row counts would miss a change to the existing row, so the severity is read back too.
    expect(await stored(recordId, 'attackSeverity')).toEqual([]);
  });

  test.each([
    ['getCalenderReport', { month: 13, year: 2024 }],
    ['getMigraineReportById', { record_id: '1', title: 'favouriteColour' }],
    ['saveAlertAnswer', { answer_type: 4, answer: 3 }],
  ])('%s refuses a body out of its range', async (path, body) => {
    expect((await diary.post(path, body)).status).toBe('0');
    // Checked for every row of the table, though it matters most for saveAlertAnswer, where an
    // answer of 3 must not be stored.
    expect(await count('review_answers')).toBe(0);
  });
});

describe('the review questions', () => {
  test('are due after four and twelve weeks, and an answer marks them as answered', async () => {
    // Months pass: a server whose tokens outlive them.
    await server.app.close();
    // The lifetime is 365 days in seconds, well beyond the 89 days by which the clock moves below.
    // The shared variable is reassigned so that afterEach closes this server.
    server = await makeServer({ tokenTtlSeconds: 365 * 86_400 });
    // The new server needs its own account; the outer `user` was signed up on the one just closed.
    diary = diaryCalls(server.app, await signUpUser(server.app));
    // 29 days in milliseconds, one more than four weeks, so the first question is due and the
    // twelve-week one is not.
    server.clock.advance(29 * 86_400_000);
    expect((await month(4)).user_data).toEqual({
      is_four_week_completed: '1',
      is_submited_four_week_resp: '0',
      is_twelve_week_completed: '0',
      is_submited_twelve_week_resp: '0',
    });
    expect((await diary.post('saveAlertAnswer', { answer_type: 4, answer: 2 })).status).toBe('1');
    // 29 + 60 = 89 days since sign-up, past the 84 of twelve weeks. The answer of type 4 marks the
    // four-week question alone, so the twelve-week one is now due and unanswered.
    server.clock.advance(60 * 86_400_000);
    expect((await month(6)).user_data).toEqual({
      is_four_week_completed: '1',
      is_submited_four_week_resp: '1',
      is_twelve_week_completed: '1',
      is_submited_twelve_week_resp: '0',
    });
  });
});

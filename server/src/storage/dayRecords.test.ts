/*
 * Runs the day record functions against a test server's database and compares what they return
 * with what the tables hold. Before each test a server is made and two accounts sign up, so that a
 * call in one account's name can be checked against the other's data. Records are made through
 * `planDay` itself, whose callback is given the day's existing record, if there is one, and
 * answers with an action to carry out. Times are passed in as small numbers, 1000 for a creation
 * and mostly 2000 for what follows, so the tests can tell exactly which step set a time.
 */
import { makeServer, signUpUser, type TestServer } from '../testing/serverTest';
import { changeRecord, planDay, recordDetails, recordsAndPeriods, type DayRow } from './dayRecords';

/**
 * Assigned afresh before each test. The helpers below read them when called, so they work inside a
 * test but not in a `test.each` table, which is built earlier.
 */
let server: TestServer;
let owner: number;
let stranger: number;
beforeEach(async () => {
  server = await makeServer();
  owner = (await signUpUser(server.app)).id;
  stranger = (await signUpUser(server.app)).id;
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Reads the row with plain SQL, so that an error in the functions under test cannot hide itself in
 * the expected value.
 */
const stored = (id: number) =>
  server.ctx.db.get<DayRow>('SELECT * FROM day_records WHERE id = ?', id);

/**
 * The callback ignores any existing record and asks for a creation regardless, so use this only
 * for a day that has none yet.
 */
const create = (day: string, kind: string, now: number, fields = {}) =>
  planDay(server.ctx.db, owner, day, now, () => ({
    action: 'create',
    kind,
    change: { fields },
    result: undefined,
  }));

/** A period day: a record of the day holding the period from one day to another. */
const period = (userId: number, day: string, from: string, to: string) =>
  planDay(server.ctx.db, userId, day, 1000, () => ({
    action: 'create',
    kind: '3',
    change: { fields: { periods: '1', periods_from: from, periods_to: to } },
    result: undefined,
  }));

describe('planDay', () => {
  test.each([
    ['with nothing more', {}],
    ['with fields', { note: 'aura first', migraine_recurrence: 1 }],
  ])('gives the record a creation stored, %s', async (_case, fields) => {
    const { record } = await create('2024-03-10', '0', 1000, fields);
    // Compares the whole row, so a column filled in by the database must also appear in the record
    // returned.
    expect(record).toEqual(await stored(record!.id));
    expect(record).toMatchObject({ kind: '0', created_at: 1000, updated_at: 1000, ...fields });
  });

  test('plans a day that holds a record from that record', async () => {
    const { record: first } = await create('2024-03-10', '0', 1000);
    const seen: (DayRow | undefined)[] = [];
    const { record, result } = await planDay(
      server.ctx.db,
      owner,
      '2024-03-10',
      2000,
      (existing) => {
        // How often `planDay` calls back is left open; only the record given at the last call is
        // checked.
        seen.push(existing);
        return existing
          ? { action: 'refuse', result: 'taken' }
          : { action: 'create', kind: '1', result: 'made' };
      },
    );
    expect(result).toBe('taken');
    // The first record still has its update time of 1000, so the refusal at 2000 left no trace on
    // it.
    expect(record).toEqual(first);
    expect(seen.at(-1)).toEqual(first);
    expect(await server.ctx.db.all('SELECT id FROM day_records')).toEqual([{ id: first!.id }]);
  });

  test('gives the record as a change left it', async () => {
    const { record: first } = await create('2024-03-10', '0', 1000);
    // A change passes `kind` among its fields, whereas a creation names it beside them.
    const { record } = await planDay(server.ctx.db, owner, '2024-03-10', 2000, () => ({
      action: 'change',
      change: { fields: { kind: '1' }, steps: ['attackSeverity'] },
      result: undefined,
    }));
    expect(record).toEqual(await stored(first!.id));
    expect(record).toMatchObject({ id: first!.id, kind: '1', created_at: 1000, updated_at: 2000 });
  });
});

describe("planDay's period of the day", () => {
  // The owner's period runs from 8 to 11 March. The 9th is inside and the 12th is one day past it;
  // the 20th is inside the stranger's period only, which must not count. The 8th already has the
  // record holding the period, so that case goes through the change branch.
  test.each([
    ['a new record', '2024-03-09', true],
    ['a new record past the period', '2024-03-12', false],
    ["a new record in another account's period", '2024-03-20', false],
    ['the record holding the period, changed', '2024-03-08', true],
  ])('tells whether %s lies in one of the periods', async (_case, day, expected) => {
    await period(owner, '2024-03-08', '2024-03-08', '2024-03-11');
    await period(stranger, '2024-03-19', '2024-03-19', '2024-03-21');
    const { inPeriod } = await planDay(server.ctx.db, owner, day, 2000, (existing) =>
      existing
        ? { action: 'change', change: { fields: { note: 'later' } }, result: undefined }
        : { action: 'create', kind: '1', result: undefined },
    );
    expect(inPeriod).toBe(expected);
  });
});

describe('changeRecord', () => {
  test("changes the account's own record only, and writes nothing to another's", async () => {
    const { record } = await create('2024-03-10', '0', 1000);
    const change = { fields: { note: 'changed' }, steps: ['additionalNotes'] };

    expect(await changeRecord(server.ctx.db, stranger, record!.id, change, 2000)).toBe(false);
    expect(await stored(record!.id)).toEqual(record);
    // A function, because the steps are read twice: after the refused change and after the
    // accepted one.
    const steps = () =>
      server.ctx.db.all('SELECT step_id FROM record_steps WHERE record_id = ?', record!.id);
    expect(await steps()).toEqual([]);

    expect(await changeRecord(server.ctx.db, owner, record!.id, change, 2000)).toBe(true);
    expect(await stored(record!.id)).toMatchObject({ note: 'changed', updated_at: 2000 });
    expect(await steps()).toEqual([{ step_id: 'additionalNotes' }]);
  });

  // Each case starts from steps a and b. The first adds b again and c twice, which must neither
  // fail nor store a step twice. In the second c is both added and removed, and the removal wins.
  // The third shows that replacing a list of items leaves the steps alone.
  test.each([
    ['adds and removes steps at once', { steps: ['b', 'c', 'c'], unsteps: ['a'] }, ['b', 'c']],
    ['adds and removes one step: removed', { steps: ['c'], unsteps: ['c', 'b'] }, ['a']],
    [
      'replaces an item list beside the steps',
      { steps: ['c'], lists: { symptoms: [1] } },
      ['a', 'b', 'c'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { record } = await create('2024-03-10', '0', 1000);
    const id = record!.id;
    await changeRecord(server.ctx.db, owner, id, { steps: ['a', 'b'] }, 1500);
    const change = { fields: { note: 'changed', severity_id: 2 }, ...steps };
    expect(await changeRecord(server.ctx.db, owner, id, change, 2000)).toBe(true);
    expect(await stored(id)).toMatchObject({ note: 'changed', severity_id: 2, updated_at: 2000 });
    const rows = await server.ctx.db.all<{ step_id: string }>(
      'SELECT step_id FROM record_steps WHERE record_id = ? ORDER BY step_id',
      id,
    );
    expect(rows.map((row) => row.step_id)).toEqual(expected);
  });

  test('finds no record that was deleted', async () => {
    const { record } = await create('2024-03-10', '0', 1000);
    await server.ctx.db.run('DELETE FROM day_records WHERE id = ?', record!.id);
    const change = { fields: { note: 'late' }, steps: ['additionalNotes'] };
    expect(await changeRecord(server.ctx.db, owner, record!.id, change, 2000)).toBe(false);
    // Steps are in a table of their own, so a late change could leave rows there for a record that
    // is gone.
    expect(await server.ctx.db.all('SELECT * FROM record_steps')).toEqual([]);
  });
});

describe('recordDetails', () => {
  test("gives the records' steps, items in their chosen order and dosages, of those asked only", async () => {
    // The creations run at once, but `Promise.all` keeps the order of the days, so each id lands
    // under the right name.
    const [first, second, unasked] = await Promise.all(
      ['2024-03-10', '2024-03-11', '2024-03-12'].map(
        async (day) => (await create(day, '0', 1000)).record!.id,
      ),
    );
    // The medication list is derived from the dosages, so both name the same medications in the
    // same order.
    const change = (steps: string[], symptoms: number[], dosages: [number, string][]) => ({
      steps,
      lists: { symptoms, acute_medication: dosages.map(([medication]) => medication) },
      dosages: dosages.map(([medication_id, dosage]) => ({ medication_id, dosage })),
    });
    // Symptoms 3, 1, 2 and medications 5, 4 are out of numeric order on purpose: a result sorted
    // by id would fail.
    await changeRecord(
      server.ctx.db,
      owner,
      first,
      change(
        ['symptoms'],
        [3, 1, 2],
        [
          [5, '2 mg'],
          [4, '1 mg'],
        ],
      ),
      2000,
    );
    await changeRecord(
      server.ctx.db,
      owner,
      second,
      change(['symptoms', 'acuteTaken'], [2], []),
      2000,
    );
    await changeRecord(
      server.ctx.db,
      owner,
      unasked,
      change(['symptoms'], [1], [[4, '3 mg']]),
      2000,
    );

    const details = await recordDetails(server.ctx.db, [first, second]);
    expect(details.steps).toEqual(
      expect.arrayContaining([
        { record_id: first, step_id: 'symptoms' },
        { record_id: second, step_id: 'symptoms' },
        { record_id: second, step_id: 'acuteTaken' },
      ]),
    );
    // `arrayContaining` accepts extra entries, so the length is what shows that the third record's
    // step stayed out.
    expect(details.steps).toHaveLength(3);
    const symptoms = (recordId: number) =>
      details.items
        .filter((item) => item.record_id === recordId && item.list === 'symptoms')
        .map((item) => item.item_id);
    expect([symptoms(first), symptoms(second)]).toEqual([[3, 1, 2], [2]]);
    expect(details.items.filter((item) => item.list === 'acute_medication')).toHaveLength(2);
    expect(
      details.dosages.map(({ record_id, medication_id, dosage }) => [
        record_id,
        medication_id,
        dosage,
      ]),
    ).toEqual([
      [first, 5, '2 mg'],
      [first, 4, '1 mg'],
    ]);
    // No ids must mean no details, not those of all records.
    expect(await recordDetails(server.ctx.db, [])).toEqual({ steps: [], items: [], dosages: [] });
  });
});

describe('recordsAndPeriods', () => {
  test("gives the days' records and the periods meeting them, of the account only", async () => {
    // Against March: this period began in February but reaches 2 March, so it counts as a period
    // though its record's day is outside. The next ends on 24 February and meets nothing. The one
    // from 20 March runs into April and appears in both results, as its day is in March too.
    await period(owner, '2024-02-27', '2024-02-27', '2024-03-02');
    await period(owner, '2024-02-20', '2024-02-20', '2024-02-24');
    await period(owner, '2024-03-20', '2024-03-20', '2024-04-03');
    await create('2024-03-05', '0', 1000);
    await create('2024-04-01', '0', 1000);
    await period(stranger, '2024-03-10', '2024-03-10', '2024-03-12');

    const { records, periods } = await recordsAndPeriods(
      server.ctx.db,
      owner,
      '2024-03-01',
      '2024-03-31',
    );
    expect(records.map((record) => record.migraine_date)).toEqual(['2024-03-05', '2024-03-20']);
    expect(periods.map((record) => record.migraine_date)).toEqual(['2024-02-27', '2024-03-20']);
  });
});

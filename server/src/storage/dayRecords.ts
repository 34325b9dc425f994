// Day records and what hangs off them: the saved steps, the chosen items and the dosages.
// Every query names the account, so another account's record is never found.
import { inList, inTransaction, type Db, type SqlValue } from './db';

export type DayRow = {
  id: number;
  user_id: number;
  migraine_date: string;
  kind: string;
  severity_id: number | null;
  total_step: number | null;
  time_id: number | null;
  attack_from: string | null;
  attack_to: string | null;
  intake_id: number | null;
  side_effect: string | null;
  side_effect_note: string | null;
  acute_taken_id: number | null;
  work_impact_id: number | null;
  periods: string | null;
  periods_from: string | null;
  periods_to: string | null;
  note: string | null;
  emergency_room: string | null;
  pre_med_taken: string | null;
  pre_med_note: string | null;
  migraine_recurrence: number | null;
  injection_id: number | null;
  created_at: number;
  updated_at: number;
};

/** The columns an operation may change. */
export type DayFields = Partial<
  Omit<DayRow, 'id' | 'user_id' | 'migraine_date' | 'created_at' | 'updated_at'>
>;

const FIELD_NAMES: readonly (keyof DayFields)[] = [
  'kind',
  'severity_id',
  'total_step',
  'time_id',
  'attack_from',
  'attack_to',
  'intake_id',
  'side_effect',
  'side_effect_note',
  'acute_taken_id',
  'work_impact_id',
  'periods',
  'periods_from',
  'periods_to',
  'note',
  'emergency_room',
  'pre_med_taken',
  'pre_med_note',
  'migraine_recurrence',
  'injection_id',
];

/** The item lists of a record, by the step they are chosen on. */
export type ItemList = 'triggers' | 'symptoms' | 'acute_medication' | 'selfcare_practice';

export type ItemRow = { record_id: number; list: ItemList; item_id: number };
export type DosageRow = { id: number; record_id: number; medication_id: number; dosage: string };

/** One change to a record, written whole or not at all. */
export type DayChange = {
  fields?: DayFields;
  /** Steps now answered. */
  steps?: string[];
  /** Steps no longer answered. */
  unsteps?: string[];
  /** Item lists replaced (an empty list clears one). */
  lists?: Partial<Record<ItemList, number[]>>;
  /** The acute medications' dosages replaced. */
  dosages?: { medication_id: number; dosage: string }[];
};

const changedFields = (change: DayChange): (keyof DayFields)[] =>
  FIELD_NAMES.filter((name) => Object.prototype.hasOwnProperty.call(change.fields ?? {}, name));

/** The SET list of the change's fields and its time of change, with the fields' values. */
function fieldAssignments(change: DayChange): { set: string; values: SqlValue[] } {
  const fields = change.fields ?? {};
  const names = changedFields(change);
  return {
    set: [...names.map((name) => `${name} = ?`), 'updated_at = ?'].join(', '),
    values: names.map((name) => fields[name] ?? null),
  };
}

/** Whether the change would write nothing but the record's time of change. */
const writesNothing = (change: DayChange): boolean =>
  changedFields(change).length === 0 &&
  !change.steps?.length &&
  !change.unsteps?.length &&
  Object.keys(change.lists ?? {}).length === 0 &&
  change.dosages === undefined;

type Returned<C extends '*' | 'id'> = C extends '*' ? DayRow : { id: number };

/**
 * Writes the change to the record (only to the account's, when userId is given); gives the
 * record as it then is (its id alone for 'id'), or undefined when there is no such record and
 * nothing was written.
 */
async function applyChange<C extends '*' | 'id' = '*'>(
  db: Db,
  recordId: number,
  change: DayChange,
  now: number,
  userId?: number,
  returning: C = '*' as C,
): Promise<Returned<C> | undefined> {
  const { set, values } = fieldAssignments(change);
  // The record as updated is the one the caller gets: what follows writes other tables only.
  const record = await db.get<Returned<C>>(
    `UPDATE day_records SET ${set}
       WHERE id = ?${userId === undefined ? '' : ' AND user_id = ?'} RETURNING ${returning}`,
    ...values,
    now,
    recordId,
    ...(userId === undefined ? [] : [userId]),
  );
  if (!record) return undefined;
  for (const step of change.steps ?? [])
    await db.run(
      'INSERT INTO record_steps (record_id, step_id) VALUES (?, ?) ON CONFLICT (record_id, step_id) DO NOTHING',
      recordId,
      step,
    );
  for (const step of change.unsteps ?? [])
    await db.run('DELETE FROM record_steps WHERE record_id = ? AND step_id = ?', recordId, step);
  for (const [list, ids] of Object.entries(change.lists ?? {}) as [ItemList, number[]][]) {
    await db.run('DELETE FROM record_items WHERE record_id = ? AND list = ?', recordId, list);
    for (const [index, itemId] of [...new Set(ids)].entries())
      await db.run(
        'INSERT INTO record_items (record_id, list, item_id, position) VALUES (?, ?, ?, ?)',
        recordId,
        list,
        itemId,
        index,
      );
  }
  if (change.dosages) {
    await db.run('DELETE FROM record_dosages WHERE record_id = ?', recordId);
    for (const dosage of change.dosages)
      await db.run(
        'INSERT INTO record_dosages (record_id, medication_id, dosage) VALUES (?, ?, ?)',
        recordId,
        dosage.medication_id,
        dosage.dosage,
      );
  }
  return record;
}

export async function findRecord(
  db: Db,
  userId: number,
  recordId: number,
): Promise<DayRow | undefined> {
  return db.get<DayRow>('SELECT * FROM day_records WHERE id = ? AND user_id = ?', recordId, userId);
}

export async function findRecordOnDay(
  db: Db,
  userId: number,
  day: string,
): Promise<DayRow | undefined> {
  return db.get<DayRow>(
    'SELECT * FROM day_records WHERE user_id = ? AND migraine_date = ?',
    userId,
    day,
  );
}

/** What to do with a day, decided from the record the day already holds (if any). */
export type DayPlan<R> =
  | { action: 'create'; kind: string; change?: DayChange; result: R }
  | { action: 'change'; change: DayChange; result: R }
  | { action: 'refuse'; result: R };

/**
 * Reads the day's record and carries out the plan made from it, in one transaction, so two
 * requests for the same day never make two records. The plan decides from the record alone.
 * Also gives whether the day then lies in one of the account's periods (false when refused).
 */
export async function planDay<R>(
  db: Db,
  userId: number,
  day: string,
  now: number,
  plan: (existing: DayRow | undefined) => DayPlan<R>,
): Promise<{ record: DayRow | undefined; result: R; inPeriod: boolean }> {
  // The usual case, a day without a record, takes one statement; a record made meanwhile (the
  // day is unique) leaves the plan to the transaction below. A fresh record holds no period, so
  // the day's periods are those of the other records, whether the engine's subquery sees the new
  // row or not.
  const fresh = plan(undefined);
  if (fresh.action === 'create' && (!fresh.change || writesNothing(fresh.change))) {
    const created = await db.get<DayRow & { in_period: number }>(
      `INSERT INTO day_records (user_id, migraine_date, kind, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id, migraine_date) DO NOTHING
         RETURNING *, ${IN_PERIOD} AS in_period`,
      userId,
      day,
      fresh.kind,
      now,
      now,
      userId,
      day,
      day,
    );
    if (created) {
      const { in_period: inPeriod, ...record } = created;
      return { record, result: fresh.result, inPeriod: inPeriod === 1 };
    }
  }
  return inTransaction(db, async (tx) => {
    const existing = await findRecordOnDay(tx, userId, day);
    const decided = plan(existing);
    if (decided.action === 'refuse')
      return { record: existing, result: decided.result, inPeriod: false };
    if (decided.action === 'create') {
      const created = (await tx.get<DayRow>(
        `INSERT INTO day_records (user_id, migraine_date, kind, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?) RETURNING *`,
        userId,
        day,
        decided.kind,
        now,
        now,
      ))!;
      const record =
        decided.change && !writesNothing(decided.change)
          ? await applyChange(tx, created.id, decided.change, now)
          : created;
      return { record, result: decided.result, inPeriod: await dayInPeriod(tx, userId, day) };
    }
    if (!existing) throw new Error('a change needs a record');
    const record = await applyChange(tx, existing.id, decided.change, now);
    return { record, result: decided.result, inPeriod: await dayInPeriod(tx, userId, day) };
  });
}

// 1 when one of the account's recorded periods holds the day (placeholders: user, day, day).
const IN_PERIOD = `CASE WHEN EXISTS (SELECT 1 FROM day_records p WHERE p.user_id = ?
  AND p.periods = '1' AND p.periods_from <= ? AND p.periods_to >= ?) THEN 1 ELSE 0 END`;

async function dayInPeriod(db: Db, userId: number, day: string): Promise<boolean> {
  const row = (await db.get<{ in_period: number }>(
    `SELECT ${IN_PERIOD} AS in_period`,
    userId,
    day,
    day,
  ))!;
  return row.in_period === 1;
}

/**
 * A change to the record's fields and steps as one PostgreSQL statement, atomic by itself: a
 * transaction's BEGIN and COMMIT would more than double a wizard step's round trips. Only where
 * the statement's parts touch no common row (each sees the rows as they were before it): no
 * item list or dosage replaced (deleted and inserted again), no step both added and removed.
 */
function asOneStatement(
  recordId: number,
  userId: number,
  change: DayChange,
  now: number,
): { sql: string; params: SqlValue[] } | undefined {
  const steps = [...new Set(change.steps ?? [])];
  const unsteps = [...new Set(change.unsteps ?? [])];
  if (
    Object.keys(change.lists ?? {}).length > 0 ||
    change.dosages !== undefined ||
    steps.some((step) => unsteps.includes(step))
  )
    return undefined;
  const { set, values } = fieldAssignments(change);
  const parts = [
    `changed AS (UPDATE day_records SET ${set}
       WHERE id = ? AND user_id = ? RETURNING id)`,
  ];
  if (steps.length > 0)
    parts.push(`added AS (INSERT INTO record_steps (record_id, step_id)
       SELECT changed.id, chosen.step_id FROM changed
       CROSS JOIN (VALUES ${steps.map(() => '(CAST(? AS TEXT))').join(', ')}) AS chosen (step_id)
       ON CONFLICT (record_id, step_id) DO NOTHING)`);
  if (unsteps.length > 0)
    parts.push(`removed AS (DELETE FROM record_steps
       WHERE record_id IN (SELECT id FROM changed) AND step_id IN (${inList(unsteps.length)}))`);
  return {
    sql: `WITH ${parts.join(', ')} SELECT id FROM changed`,
    params: [...values, now, recordId, userId, ...steps, ...unsteps],
  };
}

/** Changes one of the account's records; false when the account has no such record. */
export async function changeRecord(
  db: Db,
  userId: number,
  recordId: number,
  change: DayChange,
  now: number,
): Promise<boolean> {
  const single =
    db.engine === 'postgres' ? asOneStatement(recordId, userId, change, now) : undefined;
  if (single) return (await db.get(single.sql, ...single.params)) !== undefined;
  return inTransaction(
    db,
    async (tx) => (await applyChange(tx, recordId, change, now, userId, 'id')) !== undefined,
  );
}

export async function deleteRecord(db: Db, userId: number, recordId: number): Promise<boolean> {
  const { changes } = await db.run(
    'DELETE FROM day_records WHERE id = ? AND user_id = ?',
    recordId,
    userId,
  );
  return changes > 0;
}

export type StepRow = { record_id: number; step_id: string };

export type RecordDetails = { steps: StepRow[]; items: ItemRow[]; dosages: DosageRow[] };

/** The details of the records that `chosen` (a statement giving their ids) names. */
async function detailsOf(db: Db, chosen: string, params: SqlValue[]): Promise<RecordDetails> {
  const rows = await db.all<{
    part: 'step' | 'item' | 'dosage';
    record_id: number;
    name: string;
    ref: number | null;
    seq: number | null;
  }>(
    `WITH chosen AS (${chosen})
     SELECT 'step' AS part, record_id, step_id AS name, NULL AS ref, NULL AS seq
       FROM record_steps WHERE record_id IN (SELECT id FROM chosen)
     UNION ALL
     SELECT 'item', record_id, list, item_id, position
       FROM record_items WHERE record_id IN (SELECT id FROM chosen)
     UNION ALL
     SELECT 'dosage', record_id, dosage, medication_id, id
       FROM record_dosages WHERE record_id IN (SELECT id FROM chosen)`,
    ...params,
  );
  const part = (name: (typeof rows)[number]['part']) =>
    rows.filter((row) => row.part === name).sort((first, second) => first.seq! - second.seq!);
  return {
    steps: part('step').map((row) => ({ record_id: row.record_id, step_id: row.name })),
    items: part('item').map((row) => ({
      record_id: row.record_id,
      list: row.name as ItemList,
      item_id: row.ref!,
    })),
    dosages: part('dosage').map((row) => ({
      id: row.seq!,
      record_id: row.record_id,
      medication_id: row.ref!,
      dosage: row.name,
    })),
  };
}

/**
 * The saved steps, the chosen items (in the order they were chosen) and the dosages (in the
 * order they were written) of the records, in one statement.
 */
export async function recordDetails(db: Db, recordIds: number[]): Promise<RecordDetails> {
  if (recordIds.length === 0) return { steps: [], items: [], dosages: [] };
  return detailsOf(
    db,
    `SELECT id FROM day_records WHERE id IN (${inList(recordIds.length)})`,
    recordIds,
  );
}

/**
 * The details of the account's records from one day to another, both included: asked for with
 * the records themselves instead of after them, a round trip less.
 */
export async function recordDetailsBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<RecordDetails> {
  return detailsOf(
    db,
    'SELECT id FROM day_records WHERE user_id = ? AND migraine_date >= ? AND migraine_date <= ?',
    [userId, from, to],
  );
}

/** The account's records from one day to another, both included, by day. */
export async function recordsBetween(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<DayRow[]> {
  return db.all<DayRow>(
    `SELECT * FROM day_records WHERE user_id = ? AND migraine_date >= ? AND migraine_date <= ?
       ORDER BY migraine_date`,
    userId,
    from,
    to,
  );
}

/**
 * The account's records from one day to another, both included, by day, and its recorded periods
 * whose range meets those days, by their first day: one statement reads both.
 */
export async function recordsAndPeriods(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<{ records: DayRow[]; periods: DayRow[] }> {
  const rows = await db.all<DayRow>(
    `SELECT * FROM day_records WHERE user_id = ?
       AND ((migraine_date >= ? AND migraine_date <= ?)
         OR (periods = '1' AND periods_from <= ? AND periods_to >= ?))
       ORDER BY migraine_date`,
    userId,
    from,
    to,
    to,
    from,
  );
  const periods = rows
    .filter(
      (row) =>
        row.periods === '1' &&
        row.periods_from !== null &&
        row.periods_to !== null &&
        row.periods_from <= to &&
        row.periods_to >= from,
    )
    .sort((first, second) => (first.periods_from! < second.periods_from! ? -1 : 1));
  return {
    records: rows.filter((row) => row.migraine_date >= from && row.migraine_date <= to),
    periods,
  };
}

/** A research user's attacks whose start and end meet the days from one day to another. */
export async function timedAttacksMeeting(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Promise<DayRow[]> {
  return db.all<DayRow>(
    `SELECT * FROM day_records WHERE user_id = ? AND kind = '0'
       AND attack_from IS NOT NULL AND attack_to IS NOT NULL
       AND attack_from <= ? AND attack_to >= ? ORDER BY attack_from`,
    userId,
    `${to} 99:99`,
    from,
  );
}

export async function firstRecordDay(db: Db, userId: number): Promise<string | undefined> {
  const row = (await db.get<{ day: string | null }>(
    'SELECT MIN(migraine_date) AS day FROM day_records WHERE user_id = ?',
    userId,
  ))!;
  return row.day ?? undefined;
}

export async function lastRecordDay(db: Db, userId: number): Promise<string | undefined> {
  const row = (await db.get<{ day: string | null }>(
    'SELECT MAX(migraine_date) AS day FROM day_records WHERE user_id = ?',
    userId,
  ))!;
  return row.day ?? undefined;
}

/** One page of the account's attacks, newest first; timeId limits them to a part of the day. */
export async function attackPage(
  db: Db,
  userId: number,
  timeId: number | undefined,
  offset: number,
  limit: number,
): Promise<DayRow[]> {
  const filter = timeId === undefined ? '' : 'AND time_id = ?';
  const args: (number | string)[] = timeId === undefined ? [userId] : [userId, timeId];
  return db.all<DayRow>(
    `SELECT * FROM day_records WHERE user_id = ? AND kind = '0' ${filter}
       ORDER BY migraine_date DESC, id DESC LIMIT ? OFFSET ?`,
    ...args,
    limit,
    offset,
  );
}

/** One page of the account's injections, newest first. */
export async function injectionPage(
  db: Db,
  userId: number,
  offset: number,
  limit: number,
): Promise<DayRow[]> {
  return db.all<DayRow>(
    `SELECT * FROM day_records WHERE user_id = ? AND injection_id IS NOT NULL
       ORDER BY migraine_date DESC, id DESC LIMIT ? OFFSET ?`,
    userId,
    limit,
    offset,
  );
}

/**
 * Removes the injection of one of the account's records: the record goes when the injection
 * was all it held, else it keeps the rest under the kind the plan gives. False when the
 * account has no such injection.
 */
export async function removeInjection(
  db: Db,
  userId: number,
  recordId: number,
  now: number,
  remaining: (record: DayRow, selfCareItems: number) => string | undefined,
): Promise<boolean> {
  return inTransaction(db, async (tx) => {
    const record = await tx.get<DayRow>(
      'SELECT * FROM day_records WHERE id = ? AND user_id = ? AND injection_id IS NOT NULL',
      recordId,
      userId,
    );
    if (!record) return false;
    const selfCare = (await tx.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM record_items WHERE record_id = ? AND list = 'selfcare_practice'",
      recordId,
    ))!;
    const kind = remaining(record, selfCare.n);
    if (kind === undefined) await tx.run('DELETE FROM day_records WHERE id = ?', recordId);
    else await applyChange(tx, recordId, { fields: { injection_id: null, kind } }, now);
    return true;
  });
}

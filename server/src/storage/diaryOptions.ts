// The attack options and injections: seeded lists that every account reads.
import {
  acuteTakenSeeds,
  injectionSeeds,
  intakeResultSeeds,
  severitySeeds,
  timingSeeds,
  workImpactSeeds,
  type OptionSeed,
} from '../seeds/diary';
import { inList, inTransaction, type Db, type SqlValue } from './db';

/**
 * These names are spliced into the SQL text itself, because a placeholder can stand for a value
 * but not for a table. Keep the union closed: a name typed as a plain string should never reach
 * these queries.
 */
export type OptionTable =
  | 'attack_severities'
  | 'attack_timings'
  | 'intake_results'
  | 'acute_taken_options'
  | 'work_impacts'
  | 'injection_kinds';

export type OptionRow = { id: number; name_en: string; name_fr: string; icon: string };
export type SeverityRow = OptionRow & { subtitle_en: string; subtitle_fr: string };
/**
 * is_side_effect is a number, 1 or 0, converted from the seed's boolean when the row is written.
 */
export type IntakeRow = OptionRow & { is_side_effect: number };
/**
 * is_generic is the text '1' here, unlike the numeric is_generic of the profile catalogue rows, so
 * the two must not be compared directly.
 */
export type InjectionRow = { id: number; name_en: string; name_fr: string; is_generic: string };

const isEmpty = async (db: Db, table: OptionTable): Promise<boolean> =>
  (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n === 0;

/**
 * Each row lists its values in the order of `columns`; the insert pairs them by place alone.
 */
type Seeded = { columns: string[]; rows: SqlValue[][] };

const optionRows = (seeds: OptionSeed[]): Seeded => ({
  columns: ['id', 'name_en', 'name_fr', 'icon'],
  rows: seeds.map((seed) => [seed.id, seed.en, seed.fr, seed.icon]),
});

const SEEDS: Record<OptionTable, Seeded> = {
  attack_severities: {
    columns: ['id', 'position', 'name_en', 'name_fr', 'subtitle_en', 'subtitle_fr', 'icon'],
    rows: severitySeeds.map((seed, index) => [
      seed.id,
      index + 1,
      seed.en,
      seed.fr,
      seed.subtitleEn,
      seed.subtitleFr,
      seed.icon,
    ]),
  },
  attack_timings: optionRows(timingSeeds),
  intake_results: {
    columns: ['id', 'name_en', 'name_fr', 'icon', 'is_side_effect'],
    rows: intakeResultSeeds.map((seed) => [
      seed.id,
      seed.en,
      seed.fr,
      seed.icon,
      seed.sideEffect ? 1 : 0,
    ]),
  },
  acute_taken_options: optionRows(acuteTakenSeeds),
  work_impacts: optionRows(workImpactSeeds),
  injection_kinds: {
    columns: ['id', 'name_en', 'name_fr', 'is_generic'],
    rows: injectionSeeds.map((seed) => [seed.id, seed.en, seed.fr, '1']),
  },
};

/** Fills the option tables that are still empty; a seeded table is left as it is. */
export async function seedDiaryOptions(db: Db): Promise<void> {
  // One transaction covers all the tables. A table left half filled would count as not empty at
  // the next start and would never be completed.
  await inTransaction(db, async (tx) => {
    for (const [table, { columns, rows }] of Object.entries(SEEDS) as [OptionTable, Seeded][]) {
      if (!(await isEmpty(tx, table))) continue;
      for (const row of rows)
        await tx.run(
          `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${inList(columns.length)})`,
          ...row,
        );
      // The rows above bring their own ids, so the table's id generator has to be moved past them
      // before an insert without an id can work.
      await tx.settleIds(table);
    }
  });
}

export async function listSeverities(db: Db): Promise<SeverityRow[]> {
  // Severities follow their place in the seed list, numbered from 1, and not their ids.
  return db.all<SeverityRow>('SELECT * FROM attack_severities ORDER BY position');
}

export async function listIntakeResults(db: Db): Promise<IntakeRow[]> {
  return db.all<IntakeRow>('SELECT * FROM intake_results ORDER BY id');
}

export async function listInjectionKinds(db: Db): Promise<InjectionRow[]> {
  return db.all<InjectionRow>('SELECT * FROM injection_kinds ORDER BY id');
}

/** The rows of an option list, in their order. */
export async function listOptions(
  db: Db,
  table: 'attack_timings' | 'acute_taken_options' | 'work_impacts',
): Promise<OptionRow[]> {
  return db.all<OptionRow>(`SELECT * FROM ${table} ORDER BY id`);
}

// The option lists hold their seeds only and never change after them: each process reads a
// list's ids once.
const seededIds = new WeakMap<Db, Map<OptionTable, Promise<Set<number>>>>();

/** Whether an option list holds the id. */
export async function optionExists(db: Db, table: OptionTable, id: number): Promise<boolean> {
  // The cache is kept per Db object, so two databases open in one process don't share ids, and the
  // weak key lets a discarded one be collected.
  let tables = seededIds.get(db);
  if (!tables) {
    tables = new Map();
    seededIds.set(db, tables);
  }
  let ids = tables.get(table);
  if (!ids) {
    const held = tables;
    // The promise is stored, not its result, and nothing is awaited between the lookup and the
    // store, so simultaneous first calls share one query.
    ids = db
      .all<{ id: number }>(`SELECT id FROM ${table}`)
      .then((rows) => new Set(rows.map((row) => row.id)));
    // A failed read is tried again by the next request.
    ids.catch(() => held.delete(table));
    held.set(table, ids);
  }
  // Callers waiting on a failed read still get its error here; the catch above only clears the
  // cache entry.
  return (await ids).has(id);
}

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
import { inTransaction, type Db } from './db';
import { statement } from './statements';

export type OptionTable =
  | 'attack_severities'
  | 'attack_timings'
  | 'intake_results'
  | 'acute_taken_options'
  | 'work_impacts'
  | 'injection_kinds';

export type OptionRow = { id: number; name_en: string; name_fr: string; icon: string };
export type SeverityRow = OptionRow & { subtitle_en: string; subtitle_fr: string };
export type IntakeRow = OptionRow & { is_side_effect: number };
export type InjectionRow = { id: number; name_en: string; name_fr: string; is_generic: string };

const isEmpty = (db: Db, table: OptionTable): boolean =>
  (statement(db, `SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n === 0;

const insertOptions = (db: Db, table: OptionTable, seeds: OptionSeed[]): void => {
  const insert = statement(
    db,
    `INSERT INTO ${table} (id, name_en, name_fr, icon) VALUES (?, ?, ?, ?)`,
  );
  for (const seed of seeds) insert.run(seed.id, seed.en, seed.fr, seed.icon);
};

/** Fills the option tables that are still empty; a seeded table is left as it is. */
export function seedDiaryOptions(db: Db): void {
  inTransaction(db, () => {
    if (isEmpty(db, 'attack_severities')) {
      const insert = statement(
        db,
        `INSERT INTO attack_severities (id, position, name_en, name_fr, subtitle_en, subtitle_fr, icon)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      severitySeeds.forEach((seed, index) =>
        insert.run(
          seed.id,
          index + 1,
          seed.en,
          seed.fr,
          seed.subtitleEn,
          seed.subtitleFr,
          seed.icon,
        ),
      );
    }
    if (isEmpty(db, 'attack_timings')) insertOptions(db, 'attack_timings', timingSeeds);
    if (isEmpty(db, 'intake_results')) {
      const insert = statement(
        db,
        'INSERT INTO intake_results (id, name_en, name_fr, icon, is_side_effect) VALUES (?, ?, ?, ?, ?)',
      );
      for (const seed of intakeResultSeeds)
        insert.run(seed.id, seed.en, seed.fr, seed.icon, seed.sideEffect ? 1 : 0);
    }
    if (isEmpty(db, 'acute_taken_options'))
      insertOptions(db, 'acute_taken_options', acuteTakenSeeds);
    if (isEmpty(db, 'work_impacts')) insertOptions(db, 'work_impacts', workImpactSeeds);
    if (isEmpty(db, 'injection_kinds')) {
      const insert = statement(
        db,
        'INSERT INTO injection_kinds (id, name_en, name_fr, is_generic) VALUES (?, ?, ?, ?)',
      );
      for (const seed of injectionSeeds) insert.run(seed.id, seed.en, seed.fr, '1');
    }
  });
}

export async function listSeverities(db: Db): Promise<SeverityRow[]> {
  return statement(db, 'SELECT * FROM attack_severities ORDER BY position').all() as SeverityRow[];
}

export async function listIntakeResults(db: Db): Promise<IntakeRow[]> {
  return statement(db, 'SELECT * FROM intake_results ORDER BY id').all() as IntakeRow[];
}

export async function listInjectionKinds(db: Db): Promise<InjectionRow[]> {
  return statement(db, 'SELECT * FROM injection_kinds ORDER BY id').all() as InjectionRow[];
}

/** The rows of an option list, in their order. */
export async function listOptions(
  db: Db,
  table: 'attack_timings' | 'acute_taken_options' | 'work_impacts',
): Promise<OptionRow[]> {
  return statement(db, `SELECT * FROM ${table} ORDER BY id`).all() as OptionRow[];
}

/** Whether an option list holds the id. */
export async function optionExists(db: Db, table: OptionTable, id: number): Promise<boolean> {
  return statement(db, `SELECT 1 AS found FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

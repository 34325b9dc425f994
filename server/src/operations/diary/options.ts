// The attack wizard's option lists as the app reads them, in the request's language. Ids go
// as text, as everywhere in replies: the app compares them with ===.
import type { Lang } from '../../messages';
import type { Db } from '../../storage/db';
import {
  listIntakeResults,
  listOptions,
  listSeverities,
  type IntakeRow,
  type OptionRow,
  type SeverityRow,
} from '../../storage/diaryOptions';

const named = (row: { name_en: string; name_fr: string }, lang: Lang): string =>
  lang === 'fr' ? row.name_fr : row.name_en;

export const severityItem = (row: SeverityRow, lang: Lang) => ({
  attack_id: String(row.id),
  severity_name: named(row, lang),
  severity_subtitle: lang === 'fr' ? row.subtitle_fr : row.subtitle_en,
  severity_icon: row.icon,
});

export const timingItem = (row: OptionRow, lang: Lang) => ({
  time_id: String(row.id),
  attack_time: named(row, lang),
  attack_time_icon: row.icon,
});

export const intakeItem = (row: IntakeRow, lang: Lang) => ({
  intake_id: String(row.id),
  intake_name: named(row, lang),
  intake_icon: row.icon,
});

export const acuteTakenItem = (row: OptionRow, lang: Lang) => ({
  med_sym_id: String(row.id),
  med_sym_name: named(row, lang),
  med_sym_icon: row.icon,
});

export const workImpactItem = (row: OptionRow, lang: Lang) => ({
  impact_work_id: String(row.id),
  impact_name: named(row, lang),
  impact_icon: row.icon,
});

export async function severityList(db: Db, lang: Lang) {
  return (await listSeverities(db)).map((row) => severityItem(row, lang));
}

export async function timingList(db: Db, lang: Lang) {
  return (await listOptions(db, 'attack_timings')).map((row) => timingItem(row, lang));
}

export async function intakeLists(db: Db, lang: Lang) {
  const rows = await listIntakeResults(db);
  const sideEffect = rows.find((row) => row.is_side_effect === 1);
  return {
    result_list: rows.filter((row) => row.is_side_effect !== 1).map((row) => intakeItem(row, lang)),
    side_effect: sideEffect ? intakeItem(sideEffect, lang) : null,
  };
}

export async function acuteTakenList(db: Db, lang: Lang) {
  return (await listOptions(db, 'acute_taken_options')).map((row) => acuteTakenItem(row, lang));
}

export async function workImpactList(db: Db, lang: Lang) {
  return (await listOptions(db, 'work_impacts')).map((row) => workImpactItem(row, lang));
}

/** Every option list at once, by id, for the operations that describe records. */
export type OptionIndex = {
  severities: Map<number, SeverityRow>;
  timings: Map<number, OptionRow>;
  intakes: Map<number, IntakeRow>;
  acuteTaken: Map<number, OptionRow>;
  impacts: Map<number, OptionRow>;
};

const byId = <R extends { id: number }>(rows: R[]): Map<number, R> =>
  new Map(rows.map((row) => [row.id, row]));

// The option lists are seeded once and never change while the server runs. The loading is
// shared: the requests that come before it ends do not load them again.
const indexes = new WeakMap<Db, Promise<OptionIndex>>();

export function optionIndex(db: Db): Promise<OptionIndex> {
  let index = indexes.get(db);
  if (!index) {
    index = Promise.all([
      listSeverities(db),
      listOptions(db, 'attack_timings'),
      listIntakeResults(db),
      listOptions(db, 'acute_taken_options'),
      listOptions(db, 'work_impacts'),
    ]).then(([severities, timings, intakes, acuteTaken, impacts]) => ({
      severities: byId(severities),
      timings: byId(timings),
      intakes: byId(intakes),
      acuteTaken: byId(acuteTaken),
      impacts: byId(impacts),
    }));
    indexes.set(db, index);
    // A failed load is tried again by the next request.
    index.catch(() => indexes.delete(db));
  }
  return index;
}

export { named };

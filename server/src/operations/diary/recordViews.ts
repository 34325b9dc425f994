// How stored records read back: the calendar's day marking, the details' rows by step, the
// stored answers of one step, and the record's completion.
import { say, type Lang } from '../../messages';
import { QUESTIONNAIRE_ICON, stepIcon } from '../../seeds/diary';
import type { Db } from '../../storage/db';
import {
  recordDetails,
  type DayRow,
  type DosageRow,
  type ItemList,
  type RecordDetails,
} from '../../storage/dayRecords';
import {
  acuteTakenItem,
  named,
  severityItem,
  timingItem,
  workImpactItem,
  type OptionIndex,
} from './options';
import { itemsOf, type ListItem } from './profileLists';
import { KIND } from './recordKinds';
import { COMMON_STEPS, DAY_STEPS, RESEARCH_STEPS, STEP_IDS } from './steps';
import { diaryTexts } from './texts';

/** A record with its chosen items, dosages and saved steps. */
export type RecordParts = {
  record: DayRow;
  items: Record<ItemList, ListItem[]>;
  dosages: DosageRow[];
  steps: Set<string>;
};

const LISTS: ItemList[] = ['triggers', 'symptoms', 'acute_medication', 'selfcare_practice'];

/** Loads the parts of several records at once. */
export async function recordParts(
  db: Db,
  userId: number,
  records: DayRow[],
  lang: Lang,
): Promise<RecordParts[]> {
  const details = await recordDetails(
    db,
    records.map((record) => record.id),
  );
  return partsOf(db, userId, records, details, lang);
}

/** The records' parts from their details (those of other records are left out). */
export async function partsOf(
  db: Db,
  userId: number,
  records: DayRow[],
  { items: itemRows, dosages, steps }: RecordDetails,
  lang: Lang,
): Promise<RecordParts[]> {
  // Each distinct item is looked up once, whatever the number of records naming it.
  const wanted = new Map<ItemList, Set<number>>(LISTS.map((list) => [list, new Set()]));
  for (const row of itemRows) wanted.get(row.list)?.add(row.item_id);
  const found = new Map<ItemList, Map<number, ListItem>>(
    await Promise.all(
      LISTS.map(async (list) => {
        const items = await itemsOf(db, userId, list, [...(wanted.get(list) ?? [])], lang);
        return [list, new Map(items.map((item) => [item.id, item]))] as const;
      }),
    ),
  );
  // Rows grouped by record once, so that a long diary costs in proportion to its length.
  const byRecord = <R extends { record_id: number }>(rows: R[]): Map<number, R[]> => {
    const groups = new Map<number, R[]>();
    for (const row of rows) {
      const group = groups.get(row.record_id);
      if (group) group.push(row);
      else groups.set(row.record_id, [row]);
    }
    return groups;
  };
  const itemsByRecord = byRecord(itemRows);
  const dosagesByRecord = byRecord(dosages);
  const stepsByRecord = byRecord(steps);
  return records.map((record) => {
    const items = Object.fromEntries(LISTS.map((list) => [list, [] as ListItem[]])) as Record<
      ItemList,
      ListItem[]
    >;
    for (const row of itemsByRecord.get(record.id) ?? []) {
      const item = found.get(row.list)?.get(row.item_id);
      if (item) items[row.list].push(item);
    }
    return {
      record,
      items,
      dosages: dosagesByRecord.get(record.id) ?? [],
      steps: new Set((stepsByRecord.get(record.id) ?? []).map((step) => step.step_id)),
    };
  });
}

const UNSET_DAY = '0000-00-00';

/** An id as replies carry it: text, or null for none. */
export const textId = (value: number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/** The calendar's marking of a record's day. */
export function dayMarking(
  parts: RecordParts,
  options: OptionIndex,
  lang: Lang,
  inPeriod: boolean,
) {
  const { record, items } = parts;
  const isAttack = record.kind === KIND.attack;
  const intake = record.intake_id !== null ? options.intakes.get(record.intake_id) : undefined;
  const hasPeriod =
    record.periods === '1' && record.periods_from !== null && record.periods_to !== null;
  return {
    record_id: String(record.id),
    migraine_date: record.migraine_date,
    attack_id: isAttack && record.severity_id !== null ? String(record.severity_id) : null,
    is_migraine_freeday: record.kind,
    severity_attack: isAttack && record.severity_id !== null ? String(record.severity_id) : '0',
    is_selfcare: items.selfcare_practice.length > 0 ? '1' : '0',
    periods: inPeriod ? 'true' : 'false',
    periods_from: hasPeriod ? record.periods_from : UNSET_DAY,
    periods_to: hasPeriod ? record.periods_to : UNSET_DAY,
    note: record.note ?? '',
    is_taken_medication: items.acute_medication.length > 0 ? '1' : '0',
    intake_name: intake ? named(intake, lang) : null,
    injection_id: textId(record.injection_id),
  };
}

const joinNames = (items: ListItem[]): string => items.map((item) => item.name).join(', ');

const yesNo = (value: boolean, lang: Lang): string =>
  say(lang, value ? diaryTexts.yes : diaryTexts.no);

/** The stored answers of one step, as the wizard's pre-fill reads them. */
export function storedStep(
  parts: RecordParts,
  step: string,
  options: OptionIndex,
  lang: Lang,
): unknown {
  const { record, items, dosages } = parts;
  switch (step) {
    case 'attackSeverity': {
      const row =
        record.severity_id !== null ? options.severities.get(record.severity_id) : undefined;
      return row ? [severityItem(row, lang)] : [];
    }
    case 'time_of_attack': {
      if (record.time_id === null && record.attack_from === null) return [];
      const timing = record.time_id !== null ? options.timings.get(record.time_id) : undefined;
      // Rows fit both readings: ordinary users' time of day and research users' times.
      return [
        {
          id: textId(record.time_id),
          ...(timing ? timingItem(timing, lang) : {}),
          attack_from: record.attack_from,
          attack_to: record.attack_to,
          migraine_date: record.migraine_date,
        },
      ];
    }
    case 'triggers':
    case 'symptoms':
    case 'selfcare_practice':
      return items[step].map((item) => item.item);
    case 'acute_medication':
      return {
        medications: items.acute_medication.map((item) => item.item),
        // Ids as text, as the profile's lists give them: the app matches them exactly.
        dosages: dosages.map((dosage) => ({
          dosage_id: String(dosage.id),
          medication_id: String(dosage.medication_id),
          dosage: dosage.dosage,
        })),
      };
    case 'resultofAcuteMedicationIntake':
      if (record.intake_id === null && record.side_effect === null) return [];
      return [
        {
          acute_med_intake: record.intake_id !== null ? String(record.intake_id) : '0',
          side_effect: record.side_effect ?? false,
          side_effect_note: record.side_effect_note ?? '',
        },
      ];
    case 'acuteTaken': {
      const row =
        record.acute_taken_id !== null ? options.acuteTaken.get(record.acute_taken_id) : undefined;
      return row ? [{ id: String(row.id), ...acuteTakenItem(row, lang) }] : [];
    }
    case 'impact_work': {
      const row =
        record.work_impact_id !== null ? options.impacts.get(record.work_impact_id) : undefined;
      return row ? [{ id: String(row.id), ...workImpactItem(row, lang) }] : [];
    }
    case 'periods':
      return record.periods === null
        ? []
        : [
            {
              periods: record.periods,
              periods_from: record.periods_from,
              periods_to: record.periods_to,
            },
          ];
    case 'additionalNotes':
      return record.note === null && record.emergency_room === null
        ? []
        : [{ note: record.note ?? '', emergency_room: record.emergency_room ?? '0' }];
    case 'preventMedTaken':
      return record.pre_med_taken === null
        ? []
        : [{ is_pre_med_taken: record.pre_med_taken, pre_med_note: record.pre_med_note ?? '' }];
    case 'migraine_recurrence':
      return record.migraine_recurrence === null
        ? []
        : [{ migraine_recurrence: record.migraine_recurrence }];
    default:
      return [];
  }
}

/** A details row: the answer as display text ("" when none) and its server icon. */
export type StepEntry = { value: string; icon: string; que_report_id?: string };

/** The display text of one step's answer, "" when the step holds none. */
export function stepValue(
  parts: RecordParts,
  step: string,
  options: OptionIndex,
  lang: Lang,
): string {
  const { record, items, dosages } = parts;
  const option = <R extends { name_en: string; name_fr: string }>(
    map: Map<number, R>,
    id: number | null,
  ) => {
    const row = id !== null ? map.get(id) : undefined;
    return row ? named(row, lang) : '';
  };
  switch (step) {
    case 'attackSeverity':
      return option(options.severities, record.severity_id);
    case 'time_of_attack':
      if (record.attack_from !== null && record.attack_to !== null)
        return `${record.attack_from} - ${record.attack_to}`;
      return option(options.timings, record.time_id);
    case 'triggers':
    case 'symptoms':
    case 'selfcare_practice':
      return joinNames(items[step]);
    case 'acute_medication':
      return items.acute_medication
        .map((item) => {
          const dosage = dosages.find((entry) => entry.medication_id === item.id);
          return dosage ? `${item.name} (${dosage.dosage})` : item.name;
        })
        .join(', ');
    case 'resultofAcuteMedicationIntake': {
      const result = record.intake_id !== null ? option(options.intakes, record.intake_id) : '';
      const sideEffectRow = [...options.intakes.values()].find((row) => row.is_side_effect === 1);
      const sideEffect =
        record.side_effect === '4' && sideEffectRow
          ? [named(sideEffectRow, lang), record.side_effect_note].filter((part) => part).join(': ')
          : '';
      return [result, sideEffect].filter((part) => part !== '').join(', ');
    }
    case 'acuteTaken':
      return option(options.acuteTaken, record.acute_taken_id);
    case 'impact_work':
      return option(options.impacts, record.work_impact_id);
    case 'periods':
      return record.periods === null ? '' : yesNo(record.periods === '1', lang);
    case 'additionalNotes': {
      const parts = [record.note ?? ''];
      if (record.emergency_room === '1') parts.push(say(lang, diaryTexts.emergencyRoom));
      return parts.filter((part) => part !== '').join('\n');
    }
    case 'preventMedTaken':
      if (record.pre_med_taken === null) return '';
      return [yesNo(record.pre_med_taken === '1', lang), record.pre_med_note ?? '']
        .filter((part) => part !== '')
        .join(': ');
    case 'migraine_recurrence':
      return record.migraine_recurrence === null
        ? ''
        : yesNo(record.migraine_recurrence === 1, lang);
    default:
      return '';
  }
}

// A row shows the picture of its chosen option where it has one.
function rowIcon(parts: RecordParts, step: string, options: OptionIndex): string {
  const { record } = parts;
  const iconOf = (map: Map<number, { icon: string }>, id: number | null) =>
    id !== null ? map.get(id)?.icon : undefined;
  const chosen: Record<string, string | undefined> = {
    attackSeverity: iconOf(options.severities, record.severity_id),
    time_of_attack: iconOf(options.timings, record.time_id) ?? 'time_icon.png',
    resultofAcuteMedicationIntake: iconOf(options.intakes, record.intake_id),
    acuteTaken: iconOf(options.acuteTaken, record.acute_taken_id),
    impact_work: iconOf(options.impacts, record.work_impact_id),
    symptoms: 'brain.png',
    additionalNotes: QUESTIONNAIRE_ICON,
  };
  return chosen[step] ?? stepIcon(step);
}

/** Who the details are for: the step order, and which steps the user tracks. */
export type Viewer = { isResearch: boolean; isTracked: (step: string) => boolean };

/**
 * The details' rows of a record: an attack shows every step its user tracks or answered, in
 * the user's order; any other record only what it holds, so that no attack row appears on it.
 */
export function stepEntries(
  parts: RecordParts,
  options: OptionIndex,
  lang: Lang,
  viewer: Viewer,
): Record<string, StepEntry> {
  const order = viewer.isResearch ? RESEARCH_STEPS : COMMON_STEPS;
  const isAttack = parts.record.kind === KIND.attack;
  const entries: Record<string, StepEntry> = {};
  for (const step of order) {
    const value = stepValue(parts, step, options, lang);
    const show = value !== '' || parts.steps.has(step) || (isAttack && viewer.isTracked(step));
    if (!show || (!isAttack && !DAY_STEPS.includes(step))) continue;
    entries[step] = { value, icon: rowIcon(parts, step, options) };
  }
  return entries;
}

const WIZARD_STEPS = new Set<string>(STEP_IDS);

/** How complete a record is, in percent: an attack by its answered steps, other kinds whole. */
export function completion(parts: RecordParts): number {
  if (parts.record.kind !== KIND.attack) return 100;
  const answered = [...parts.steps].filter((step) => WIZARD_STEPS.has(step)).length;
  const total = parts.record.total_step;
  if (!total) return answered > 0 ? 100 : 0;
  return Math.min(100, Math.round((answered * 100) / total));
}

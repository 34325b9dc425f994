// The kinds of day record and how one day's record changes kind as things are added to it.
import type { DayFields, DayRow } from '../../storage/dayRecords';

export const KIND = {
  attack: '0',
  migraineFree: '1',
  selfCare: '2',
  hit6: '3',
  note: '4',
  periodDay: '5',
  injection: '6',
  midas: '7',
} as const;

/** The acute medication's results (the seeded ids). */
export const INTAKE = { success: 1, partial: 2, failure: 3, sideEffect: 4 } as const;

// A day shows its weightiest record kind; adding something lighter keeps it.
const WEIGHT: Record<string, number> = { '0': 5, '1': 4, '2': 3, '6': 2, '5': 1, '4': 0 };

export const heavier = (first: string, second: string): string =>
  (WEIGHT[first] ?? -1) >= (WEIGHT[second] ?? -1) ? first : second;

export const CLEARED_ATTACK: DayFields = {
  severity_id: null,
  total_step: null,
  time_id: null,
  attack_from: null,
  attack_to: null,
  intake_id: null,
  side_effect: null,
  side_effect_note: null,
  acute_taken_id: null,
  work_impact_id: null,
  emergency_room: null,
  pre_med_taken: null,
  pre_med_note: null,
  migraine_recurrence: null,
};

/** What the record still holds once its injection is removed: its kind, or none to delete it. */
export const kindWithoutInjection = (record: DayRow, hasSelfCare: boolean): string | undefined => {
  if (record.kind !== KIND.injection) return record.kind;
  if (hasSelfCare) return KIND.selfCare;
  if (record.periods === '1') return KIND.periodDay;
  if ((record.note ?? '') !== '') return KIND.note;
  return undefined;
};

// The body schemas of the diary areas: what the app sends, as it sends it.
import { z } from 'zod';

import { day, id } from '../../http';
import { isRealDay } from './dates';

/** A day that exists, "YYYY-MM-DD". */
export const realDay = () => day().refine(isRealDay, { message: 'not a day' });

/** "YYYY-MM-DD HH:mm". */
export const dayTime = () =>
  z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/)
    .refine((value) => isRealDay(value.slice(0, 10)), { message: 'not a day' });

/** A chosen option's id; null, "" and 0 mean none. */
export const choice = () =>
  z
    .union([id(), z.literal(''), z.null()])
    .transform((value) => (value === '' || value === null || value === 0 ? null : value));

/** Ids joined with ","; "0" (the app's none) and "" are the empty list. */
export const ids = () =>
  z
    .union([z.string(), z.number().int().nonnegative().transform(String)])
    .refine((value) => /^(\d{1,10}(,\d{1,10}){0,199})?$/.test(value), {
      message: 'not a list of ids',
    })
    .transform((value) =>
      value === ''
        ? []
        : value
            .split(',')
            .map(Number)
            .filter((item) => item !== 0),
    );

/**
 * Accepts the text or the number and always yields text: 1 becomes '1'. A boolean is refused. A
 * field that needs a number converts it again, as migraine_recurrence does.
 */
const flag = () => z.union([z.enum(['0', '1']), z.number().int().min(0).max(1).transform(String)]);

/**
 * A longer note is refused, not cut, and the whole request with it. An empty one is valid, so a
 * note can be cleared.
 */
const note = () => z.string().max(5000);

/** Every form of POST "generateReport": creating a day's record, or saving to one. */
export const generateReportBody = z.object({
  record_id: id().optional(),
  is_migraine_freeday: z.enum(['0', '1', '2', '3', '4', '5', '6', '7']).optional(),
  migraine_date: realDay().optional(),
  change_record: z.enum(['', '0', '1']).optional(),
  injection_id: id().optional(),
  is_edit: flag().optional(),
  // the attack's steps
  severity_attack: id().optional(),
  total_step: z
    .union([z.number().int().min(0).max(99), z.string().regex(/^\d{0,2}$/)])
    .transform((value) => (value === '' ? null : Number(value)))
    .optional(),
  time_id: choice().optional(),
  attack_from: dayTime().optional(),
  attack_to: dayTime().optional(),
  trigger_list_id: ids().optional(),
  sym_list_id: ids().optional(),
  ac_med_list_id: ids().optional(),
  medication_dosage: z
    .array(
      z.object({
        medication_id: id(),
        dosage: z.string().max(200).nullish(),
        dosage_id: z.union([z.string().max(20), z.number(), z.null()]).optional(),
      }),
    )
    .max(200)
    .optional(),
  delete_dosage_ids: ids().optional(),
  acute_med_intake: choice().optional(),
  side_effect: z
    .union([
      z.enum(['0', '4']),
      z.literal(4).transform(() => '4' as const),
      z.literal(false),
      z.null(),
    ])
    .optional(),
  side_effect_note: note().optional(),
  med_sym_id: choice().optional(),
  impact_work_id: choice().optional(),
  selfcare_id: ids().optional(),
  is_selfcare: flag().optional(),
  periods: z
    .union([z.enum(['1', '2']), z.literal(1), z.literal(2)])
    .transform(String)
    .optional(),
  periods_from: realDay().optional(),
  periods_to: realDay().optional(),
  note: note().nullish(),
  emergency_room: flag().optional(),
  is_pre_med_taken: flag().nullish(),
  pre_med_note: note().optional(),
  migraine_recurrence: flag().transform(Number).optional(),
});

/**
 * The type after the transforms, not as sent: trigger_list_id "3,0,7" is the array [3, 7],
 * total_step "07" is 7, periods 1 is '1' and migraine_recurrence '1' is the number 1. Keep
 * undefined and null apart when reading it. A field left out is undefined, because .optional()
 * stands outside the transforms, while time_id sent as "" or 0 arrives as null, meaning that none
 * is chosen. In the same way a missing id list is undefined, but "" and "0" give an empty array.
 * Code that tests only for truthiness would lose this difference.
 */
export type GenerateReportBody = z.infer<typeof generateReportBody>;

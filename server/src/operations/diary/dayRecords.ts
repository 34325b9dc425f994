// POST "generateReport": creating a day's record, and every save to one (the attack's steps,
// the note, the period days, an injection's change).
import type { AppContext } from '../../context';
import { fail, notFound, ok, type Envelope, type SessionUser } from '../../http';
import { say, type Lang } from '../../messages';
import {
  changeRecord,
  findRecord,
  planDay,
  type DayChange,
  type DayFields,
  type DayPlan,
  type DayRow,
  type ItemList,
} from '../../storage/dayRecords';
import { optionExists, type OptionTable } from '../../storage/diaryOptions';
import type { GenerateReportBody } from './bodies';
import { addDays, todayAt } from './dates';
import { CLEARED_ATTACK, heavier, KIND } from './recordKinds';
import { ATTACK_STEPS } from './steps';
import { itemsOf } from './profileLists';
import { diaryTexts } from './texts';

/**
 * A refusal travels as a value, not as an exception, so that a day's plan or buildSave can hand it
 * back in place of a result. Its message is already in the user's language.
 */
type Refusal = { refused: true; message: string };
const refuse = (lang: Lang, text: { en: string; fr: string }): Refusal => ({
  refused: true,
  message: say(lang, text),
});
/**
 * Accepts anything, because planDay's result is undefined when nothing was refused; the null test
 * is needed since `typeof null` is also "object".
 */
const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && (value as Refusal).refused === true;

// A day's record holds everything of that day: a new kind is added to what the day holds,
// never replacing it, save for the explicit changes between an attack and a migraine-free day.
function planCreation(
  kind: string,
  changeRequested: boolean,
  injectionId: number | undefined,
  lang: Lang,
): (existing: DayRow | undefined) => DayPlan<Refusal | undefined> {
  // For any other kind this stays empty, so an injection already on the day is not overwritten.
  const injection: DayFields = kind === KIND.injection ? { injection_id: injectionId ?? null } : {};
  // The decision is a function because the day's record is not known yet: planDay is given it and
  // supplies what the day holds, or undefined for an empty day.
  return (existing) => {
    if (!existing)
      return { action: 'create', kind, change: { fields: injection }, result: undefined };
    // Only the kind is written, so whatever else the day holds is kept, and asking for an attack
    // on a day that is already one changes no answer.
    if (kind === KIND.attack)
      return { action: 'change', change: { fields: { kind } }, result: undefined };
    if (kind === KIND.migraineFree) {
      if (existing.kind !== KIND.attack)
        return { action: 'change', change: { fields: { kind } }, result: undefined };
      // Turning an attack into a migraine-free day drops its answers: only on an explicit change.
      if (!changeRequested)
        return { action: 'refuse', result: refuse(lang, diaryTexts.attackOnDay) };
      // Fields, steps, lists and dosages are cleared together, so that no step stays marked as
      // answered once its answer is gone. `kind` comes after the spread so that the new kind wins.
      // Self-care is not among the lists emptied.
      return {
        action: 'change',
        change: {
          fields: { ...CLEARED_ATTACK, kind },
          unsteps: [...ATTACK_STEPS],
          lists: { triggers: [], symptoms: [], acute_medication: [] },
          dosages: [],
        },
        result: undefined,
      };
    }
    // The kind stored is the one heavier() picks from the two, so it may differ from the kind
    // requested.
    return {
      action: 'change',
      change: { fields: { ...injection, kind: heavier(existing.kind, kind) } },
      result: undefined,
    };
  };
}

async function createDay(
  app: AppContext,
  user: SessionUser,
  body: GenerateReportBody,
  lang: Lang,
): Promise<Envelope> {
  // Despite its name, this field carries the kind of record to create, not a yes or no.
  const kind = body.is_migraine_freeday;
  const day = body.migraine_date;
  if (kind === undefined || day === undefined) return fail(say(lang, diaryTexts.nothingToSave));
  if (kind === KIND.hit6 || kind === KIND.midas)
    return fail(say(lang, diaryTexts.questionnaireKindHere));
  // One day of slack for a phone whose day begins before the server's.
  if (day > addDays(todayAt(app.now()), 1)) return fail(say(lang, diaryTexts.futureDay));
  // Checked before planDay, so an unknown injection never reaches the day. An injection_id sent
  // with another kind is not looked up, and planCreation ignores it.
  if (kind === KIND.injection) {
    if (
      body.injection_id === undefined ||
      !(await optionExists(app.db, 'injection_kinds', body.injection_id))
    )
      return fail(say(lang, diaryTexts.unknownChoice));
  }
  const { record, result, inPeriod } = await planDay(
    app.db,
    user.id,
    day,
    app.now().getTime(),
    planCreation(kind, body.change_record === '1', body.injection_id, lang),
  );
  // The refusal is tested first because it has its own message to give; a missing record only gets
  // the general one.
  if (isRefusal(result)) return fail(result.message);
  if (!record) return fail(say(lang, diaryTexts.nothingToSave));
  // The create form's reply: the day's record, and whether the day lies in a period.
  return ok({
    record_id: String(record.id),
    migraine_date: record.migraine_date,
    periods: inPeriod ? 'true' : 'false',
  });
}

/**
 * Tells a key sent as null from one not sent: `{ time_id: null }` gives true and clears the
 * answer, `{}` gives false and leaves the stored answer alone.
 */
const has = <K extends keyof GenerateReportBody>(body: GenerateReportBody, key: K): boolean =>
  Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;

/**
 * `change` is what will be written; `checks` and `items` are the option ids and list items that
 * saveToRecord must find usable before it writes.
 */
type Built = { change: DayChange; checks: [OptionTable, number][]; items: [ItemList, number[]][] };

/**
 * The arrays are made on first use, so a save that touches no step leaves both `steps` and
 * `unsteps` undefined.
 */
const answered = (built: Built, step: string, isAnswered: boolean): void => {
  (isAnswered ? (built.change.steps ??= []) : (built.change.unsteps ??= [])).push(step);
};

/** The change a save makes, with the options and items it names (checked before writing). */
function buildSave(body: GenerateReportBody, record: () => DayRow, lang: Lang): Built | Refusal {
  // `fields` and `lists` are the same objects that `built.change` holds, so every assignment below
  // goes straight into the change. Each block handles one question and does nothing when the body
  // leaves it out.
  const fields: DayFields = {};
  const built: Built = { change: { fields, lists: {} }, checks: [], items: [] };
  const lists = built.change.lists as Partial<Record<ItemList, number[]>>;
  const total = body.total_step;
  // Called only by the severity and attack time blocks; a total that is missing or 0 leaves the
  // stored one as it is.
  const keepTotal = () => {
    if (typeof total === 'number' && total > 0) fields.total_step = total;
  };

  if (body.severity_attack !== undefined) {
    fields.severity_id = body.severity_attack;
    built.checks.push(['attack_severities', body.severity_attack]);
    keepTotal();
    answered(built, 'attackSeverity', true);
  }
  if (has(body, 'time_id')) {
    fields.time_id = body.time_id ?? null;
    if (body.time_id) built.checks.push(['attack_timings', body.time_id]);
    answered(built, 'time_of_attack', body.time_id != null);
  }
  if (body.attack_from !== undefined || body.attack_to !== undefined) {
    // Both ends are needed and the start must come strictly first: equal times are refused.
    if (
      body.attack_from === undefined ||
      body.attack_to === undefined ||
      body.attack_from >= body.attack_to
    )
      return refuse(lang, diaryTexts.attackOrder);
    fields.attack_from = body.attack_from;
    fields.attack_to = body.attack_to;
    keepTotal();
    answered(built, 'time_of_attack', true);
  }
  // The list's name on the right serves twice, as the list to write and as the step to mark.
  const itemLists: [keyof GenerateReportBody, ItemList][] = [
    ['trigger_list_id', 'triggers'],
    ['sym_list_id', 'symptoms'],
    ['ac_med_list_id', 'acute_medication'],
    ['selfcare_id', 'selfcare_practice'],
  ];
  for (const [key, list] of itemLists) {
    const chosen = body[key] as number[] | undefined;
    // A key left out is skipped, but an empty array is a real save: it empties the list and marks
    // the step as unanswered.
    if (chosen === undefined) continue;
    lists[list] = chosen;
    built.items.push([list, chosen]);
    answered(built, list, chosen.length > 0);
  }
  // Dosages are rebuilt whenever the medications are sent, and kept only for those taken. With
  // medications [3, 5] and dosages 3: " 50 mg ", 3: "100 mg", 7: "10 mg", only 3: "100 mg"
  // remains: the later entry wins and 7 was not taken. A blank dosage is skipped and does not
  // erase an earlier one.
  if (body.ac_med_list_id !== undefined) {
    const taken = new Set(body.ac_med_list_id);
    const byMedication = new Map<number, string>();
    for (const entry of body.medication_dosage ?? []) {
      const dosage = (entry.dosage ?? '').trim();
      if (taken.has(entry.medication_id) && dosage !== '')
        byMedication.set(entry.medication_id, dosage);
    }
    built.change.dosages = [...byMedication].map(([medication_id, dosage]) => ({
      medication_id,
      dosage,
    }));
  }
  if (body.acute_med_intake !== undefined || has(body, 'side_effect')) {
    if (body.acute_med_intake !== undefined) {
      fields.intake_id = body.acute_med_intake;
      if (body.acute_med_intake) built.checks.push(['intake_results', body.acute_med_intake]);
    }
    // Any value other than "4" or "0" becomes null. "4" is the value monthTotals counts as a side
    // effect, and the only one that keeps a note.
    const sideEffect =
      body.side_effect === '4' || body.side_effect === '0' ? body.side_effect : null;
    if (has(body, 'side_effect')) {
      fields.side_effect = sideEffect;
      fields.side_effect_note = sideEffect === '4' ? (body.side_effect_note ?? '') : null;
    }
    answered(
      built,
      'resultofAcuteMedicationIntake',
      (fields.intake_id ?? record().intake_id) != null || sideEffect !== null,
    );
  }
  if (has(body, 'med_sym_id')) {
    fields.acute_taken_id = body.med_sym_id ?? null;
    if (body.med_sym_id) built.checks.push(['acute_taken_options', body.med_sym_id]);
    answered(built, 'acuteTaken', body.med_sym_id != null);
  }
  if (has(body, 'impact_work_id')) {
    fields.work_impact_id = body.impact_work_id ?? null;
    if (body.impact_work_id) built.checks.push(['work_impacts', body.impact_work_id]);
    answered(built, 'impact_work', body.impact_work_id != null);
  }
  if (body.periods !== undefined) {
    fields.periods = body.periods;
    if (body.periods === '1') {
      if (body.periods_from !== undefined && body.periods_to !== undefined) {
        // Unlike an attack, a period may start and end on the same day.
        if (body.periods_to < body.periods_from) return refuse(lang, diaryTexts.periodOrder);
        fields.periods_from = body.periods_from;
        fields.periods_to = body.periods_to;
      } else if (record().periods !== '1' || !record().periods_from || !record().periods_to) {
        // A yes without dates (an edit from the details) keeps the range held, or is the day itself.
        fields.periods_from = body.periods_from ?? record().migraine_date;
        // With no range held and no dates sent, a record of 2024-03-05 gets that day as both ends.
        // If only a start of 2024-03-03 is sent, the end falls back to that start, giving one day
        // again.
        fields.periods_to = body.periods_to ?? body.periods_from ?? record().migraine_date;
      }
    } else {
      // Any answer but "1" drops the dates, so periodDays no longer finds a range in this record.
      // The step still counts as answered below.
      fields.periods_from = null;
      fields.periods_to = null;
    }
    answered(built, 'periods', true);
  }
  if (has(body, 'note') || body.emergency_room !== undefined) {
    if (has(body, 'note')) fields.note = body.note ?? '';
    if (body.emergency_room !== undefined) fields.emergency_room = body.emergency_room;
    // The note and the emergency room share one step, so it is judged on the new values together
    // with the stored ones. Emptying the note while the record holds emergency "1" leaves the step
    // answered.
    const noteText = fields.note ?? record().note ?? '';
    const emergency = fields.emergency_room ?? record().emergency_room;
    answered(built, 'additionalNotes', noteText !== '' || emergency === '1');
  }
  if (has(body, 'is_pre_med_taken')) {
    const taken = body.is_pre_med_taken ?? null;
    fields.pre_med_taken = taken;
    // The note is kept only with the answer "0"; any other answer, or null, empties it.
    fields.pre_med_note = taken === '0' ? (body.pre_med_note ?? '').trim() : '';
    answered(built, 'preventMedTaken', taken !== null);
  }
  if (body.migraine_recurrence !== undefined) {
    fields.migraine_recurrence = body.migraine_recurrence;
    answered(built, 'migraine_recurrence', true);
  }
  // An injection's change is checked like the other options but marks no step.
  if (body.injection_id !== undefined) {
    fields.injection_id = body.injection_id;
    built.checks.push(['injection_kinds', body.injection_id]);
  }
  // An empty array still counts as something to save, since its key is in `lists`. A body with
  // only `total_step` is refused, because no block has kept it.
  if (Object.keys(fields).length === 0 && Object.keys(lists).length === 0)
    return refuse(lang, diaryTexts.nothingToSave);
  return built;
}

// The saves whose change depends on what the record holds. The others find the record, and
// the account's claim to it, in their UPDATE alone.
const readsRecord = (body: GenerateReportBody): boolean =>
  body.acute_med_intake !== undefined ||
  has(body, 'side_effect') ||
  body.periods !== undefined ||
  has(body, 'note') ||
  body.emergency_room !== undefined;

async function saveToRecord(
  app: AppContext,
  user: SessionUser,
  body: GenerateReportBody & { record_id: number },
  lang: Lang,
): Promise<Envelope> {
  // The record is read only for saves that depend on its contents; the others are spared this
  // query.
  const read = readsRecord(body) ? await findRecord(app.db, user.id, body.record_id) : undefined;
  if (readsRecord(body) && !read) return notFound(lang);
  // Guards the agreement between buildSave and readsRecord: a new block that calls record() needs
  // its key added to readsRecord, or its saves throw here.
  const current = (): DayRow => {
    if (!read) throw new Error('a save used the record without reading it (see readsRecord)');
    return read;
  };
  // A record the account does not hold is answered as such before any refusal.
  const refused = async (message: string): Promise<Envelope> =>
    read || (await findRecord(app.db, user.id, body.record_id)) ? fail(message) : notFound(lang);
  const built = buildSave(body, current, lang);
  if (isRefusal(built)) return refused(built.message);
  // All checks, here and for the items below, come before the write, so a refused save changes
  // nothing.
  for (const [table, optionId] of built.checks) {
    if (!(await optionExists(app.db, table, optionId)))
      return refused(say(lang, diaryTexts.unknownChoice));
  }
  for (const [list, chosen] of built.items) {
    const usable = await itemsOf(app.db, user.id, list, chosen, lang);
    // itemsOf drops repeated ids and those the user may not choose, so the count is compared with
    // the distinct ids. For [3, 3, 5] two items are expected; if 5 is not usable, one comes back
    // and the whole save is refused.
    if (usable.length !== new Set(chosen).size) return refused(say(lang, diaryTexts.unknownChoice));
  }
  const saved = await changeRecord(
    app.db,
    user.id,
    body.record_id,
    built.change,
    app.now().getTime(),
  );
  // For a save that skipped the read, this is where a record that is missing or belongs to another
  // account shows up.
  return saved ? ok(null) : notFound(lang);
}

/** POST "generateReport": with `record_id` a save to that record, else a day's creation. */
export async function generateReport(
  app: AppContext,
  user: SessionUser,
  body: GenerateReportBody,
  lang: Lang,
): Promise<Envelope> {
  // Restating record_id gives the argument a type in which it is required; the test above does not
  // narrow `body` itself.
  if (body.record_id !== undefined)
    return saveToRecord(app, user, { ...body, record_id: body.record_id }, lang);
  return createDay(app, user, body, lang);
}

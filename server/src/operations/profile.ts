// The profile, the catalogues and the user's lists, the tracking set-up and the profile wizard.
import type { AppContext } from '../context';
import { fail, failWith, notFound, ok, type Envelope, type SessionUser } from '../http';
import { messages, say, type Lang } from '../messages';
import * as profile from '../storage/profile';
import type { DosageChange, FaxEntry, ItemType } from '../storage/profile';
import * as users from '../storage/users';
import { updateAndDescribe } from './accounts';
import {
  itemName,
  presentCategory,
  presentDosage,
  presentItem,
  triggerSections,
} from './catalogue';
import { isTrackingField, trackedNames, trackingSetup } from './tracking';
import { userDetails } from './userRecord';

/**
 * The reply has one of three shapes: sections for type 1, categories for a medication type when
 * asCategories is set, and otherwise a flat list of items.
 */
export async function subCategoryList(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  type: ItemType,
  asCategories: boolean,
): Promise<Envelope> {
  // Type 1 is answered before asCategories is looked at, so the flag has no effect on it.
  if (type === 1) {
    const [categories, items] = await Promise.all([
      profile.listCategories(app.db, 1),
      profile.listCatalogue(app.db, user.id, 1),
    ]);
    return ok(triggerSections(categories, items, lang));
  }
  if (profile.isMedicationType(type) && asCategories) {
    const [categories, items] = await Promise.all([
      profile.listCategories(app.db, type),
      profile.listCatalogue(app.db, user.id, type),
    ]);
    // The own-items category is offered only once it holds something.
    const used = new Set(items.map((item) => item.category_id));
    // An ordinary category is listed even when it has no items. With ordinary category 1 empty and
    // own-items category 9 holding nothing, the reply has 1 but not 9; one item with category_id 9
    // brings it in.
    return ok(
      categories
        .filter((category) => !category.for_own_items || used.has(category.id))
        .map((category) => presentCategory(category, lang)),
    );
  }
  const items = await profile.listCatalogue(app.db, user.id, type);
  // Items are presented before the sort, because the sort compares the names that presentItem
  // gives for this language.
  const list = items.map((item) => presentItem(type, item, lang));
  // The flat medication list is shown alphabetically.
  if (profile.isMedicationType(type)) list.sort((a, b) => a.name.localeCompare(b.name, lang));
  return ok(list);
}

/**
 * A medication type gets an object with two lists, the items and their dosages; the other types
 * get the bare item list. A caller has to know the type to read the reply.
 */
export async function userCategory(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  type: ItemType,
): Promise<Envelope> {
  const items = (await profile.listUserItems(app.db, user.id, type)).map((item) =>
    presentItem(type, item, lang),
  );
  if (!profile.isMedicationType(type)) return ok(items);
  const dosages = await profile.listDosages(app.db, user.id, type);
  return ok({ medications: items, dosages: dosages.map(presentDosage) });
}

/**
 * Adds an item under the trimmed name. A dosage sent with a type that is not a medication is
 * dropped, and the reply then is the item alone.
 */
export async function addOwnItem(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  type: ItemType,
  name: string,
  dosage: string | null,
): Promise<Envelope> {
  const added = await profile.addOwnItem(
    app.db,
    user.id,
    type,
    name.trim(),
    profile.isMedicationType(type) ? dosage : null,
    app.now().getTime(),
  );
  const item = presentItem(type, added.item, lang);
  if (!profile.isMedicationType(type)) return ok(item, say(lang, messages.saved));
  // When no dosage was stored, a record with empty texts stands in for it, so the medication reply
  // has the same fields with or without a dosage.
  const dosageRecord = added.dosage
    ? presentDosage(added.dosage)
    : { medication_id: item.id, dosage: '', dosage_id: '' };
  return ok({ medication: item, dosage: dosageRecord }, say(lang, messages.saved));
}

/**
 * The deletion is asked for with the user's id as well as the item's, and a false result is
 * reported as an item that is not the user's own.
 */
export async function deleteOwnItem(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  type: ItemType,
  id: number,
): Promise<Envelope> {
  return (await profile.deleteOwnItem(app.db, user.id, type, id))
    ? ok(null, say(lang, messages.deleted))
    : failWith(lang, messages.notOwnItem);
}

export async function areaCodes(app: AppContext, lang: Lang): Promise<Envelope> {
  const rows = await profile.listAreaCodes(app.db);
  return ok(
    rows.map((row) => ({
      area_id: String(row.id),
      area_code: row.code,
      area_name: lang === 'fr' ? row.name_fr : row.name_en,
    })),
  );
}

export async function faxNumbers(app: AppContext, user: SessionUser): Promise<Envelope> {
  const rows = await profile.listFaxNumbers(app.db, user.id);
  return ok(
    rows.map((row) => ({
      fax_id: String(row.id),
      name: row.name,
      area_code: row.area_code,
      fax_number: row.number,
    })),
  );
}

/**
 * Each entry is both a key of profileData in userInfo and one part of the completeness percentage,
 * so adding or removing one shifts every user's percentage.
 */
const PROFILE_LISTS: readonly { type: ItemType; key: string }[] = [
  { type: 1, key: 'triggers' },
  { type: 2, key: 'symptoms' },
  { type: 3, key: 'pre_medication' },
  { type: 4, key: 'acute_medication' },
  { type: 5, key: 'selfcare_practice' },
];

/**
 * Builds the profile summary: each list as one joined text, the names of what is tracked, and how
 * complete the profile is.
 */
export async function userInfo(app: AppContext, lang: Lang, user: SessionUser): Promise<Envelope> {
  const row = await users.findUserById(app.db, user.id);
  if (!row) return notFound(lang);
  const lists = await Promise.all(
    PROFILE_LISTS.map(async ({ type, key }) => {
      const items = await profile.listUserItems(app.db, user.id, type);
      const dosages = profile.isMedicationType(type)
        ? await profile.listDosages(app.db, user.id, type)
        : [];
      const names = items.map((item) => {
        // The first dosage found for a medication is the one shown, as "name | dosage"; an item
        // with no dosage, or an empty one, shows its name alone.
        const dosage = dosages.find((entry) => entry.medication_id === item.id)?.dosage;
        return dosage ? `${itemName(item, lang)} | ${dosage}` : itemName(item, lang);
      });
      return { key, count: items.length, value: names.join(', ') };
    }),
  );
  const setup = trackingSetup(
    await profile.trackingFlags(app.db, user.id),
    user.isResearch,
    row.gender,
  );
  // Complete parts: the gender, the birth date (not asked of research patients) and each list.
  const parts = [
    row.gender !== '',
    ...(user.isResearch ? [] : [row.birth_date !== '0000/00/00']),
  ].concat(lists.map((list) => list.count > 0));
  // There are 7 parts for an ordinary user and 6 for a research user. An ordinary user with a
  // gender, a birth date and two filled lists has 4 of 7, which rounds to 57.
  const done = parts.filter(Boolean).length;
  return ok({
    user_id: String(row.id),
    user_name: user.isResearch
      ? (row.patient_id ?? '')
      : `${row.first_name} ${row.last_name}`.trim(),
    profile_complete: Math.round((done / parts.length) * 100),
    currentlyTracking: trackedNames(setup, user.isResearch, lang),
    profileData: Object.fromEntries(lists.map((list) => [list.key, { value: list.value }])),
  });
}

/**
 * The email field falls back to the patient id, and then to an empty text, when the account has no
 * e-mail address.
 */
export async function userProfile(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
): Promise<Envelope> {
  const row = await users.findUserById(app.db, user.id);
  if (!row) return notFound(lang);
  return ok({
    email: row.email ?? row.patient_id ?? '',
    first_name: row.first_name,
    last_name: row.last_name,
    birth_date: row.birth_date,
    gender: row.gender,
  });
}

/** "YYYY/MM/DD" from the forms the app sends ("1986/03/7", "1986-03-07", a date's JSON text); "0000/00/00" is unset. */
export function normaliseBirthDate(value: string, today: Date): string | undefined {
  const text = value.trim();
  // Unset comes back as a non-empty text, so callers can test for a falsy result and catch invalid
  // dates only.
  if (text === '0000/00/00' || text === '') return '0000/00/00';
  // The day must be followed by the end of the text or by a "T", so a time after the "T" is
  // ignored while any other trailing text makes the date invalid.
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:$|T)/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 1986/02/30 becomes 2 March. Comparing
  // the parts with what was typed catches this, and the use of UTC keeps the server's time zone
  // out of it.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || date.getTime() > today.getTime()) return undefined;
  // Month and day are padded to two digits, so "1986-3-7" is returned as "1986/03/07".
  return `${year}/${String(month).padStart(2, '0')}/${String(day).padStart(2, '0')}`;
}

/**
 * The gender values that are stored as sent; editProfile and applyForm turn any other value into
 * an empty text, which userInfo counts as not filled in.
 */
const GENDERS = new Set(['1', '2', '3']);

export async function editProfile(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  form: { first_name: string; last_name: string; birth_date: string; gender: string },
): Promise<Envelope> {
  // The date is checked before anything is saved, so an invalid one leaves the names and the
  // gender unchanged too.
  const birthDate = normaliseBirthDate(form.birth_date, app.now());
  if (!birthDate) return failWith(lang, messages.invalidBirthDate);
  return updateAndDescribe(
    app,
    lang,
    user,
    {
      first_name: form.first_name.trim(),
      last_name: form.last_name.trim(),
      birth_date: birthDate,
      gender: GENDERS.has(form.gender) ? form.gender : '',
    },
    say(lang, messages.profileUpdated),
  );
}

export async function getTrackingSetup(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
): Promise<Envelope> {
  // The user's row is needed for the gender, which trackingSetup takes along with the stored
  // flags.
  const row = await users.findUserById(app.db, user.id);
  if (!row) return notFound(lang);
  return ok(
    trackingSetup(await profile.trackingFlags(app.db, user.id), user.isResearch, row.gender),
  );
}

export async function saveTrackingSetup(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  flags: Record<string, boolean>,
): Promise<Envelope> {
  // Fields that isTrackingField does not know are dropped without an error, and the rest become
  // "1" or "0". A field absent from the request is not passed on to storage.
  const values = Object.fromEntries(
    Object.entries(flags)
      .filter(([field]) => isTrackingField(field))
      .map(([field, on]) => [field, on ? '1' : '0']),
  );
  await profile.saveTrackingFlags(app.db, user.id, values);
  // The reply is read back from storage, so it shows the whole set-up and not just the flags sent.
  return getTrackingSetup(app, lang, user);
}

/** The forms of "setUpProfile"; a body holds one of them. */
export type ProfileForm =
  | { kind: 'gender'; gender: string }
  | { kind: 'birthDate'; birth_date: string }
  | { kind: 'list'; type: 1 | 2 | 5; ids: number[] }
  | {
      kind: 'medications';
      type: 3 | 4;
      ids: number[];
      dosages: DosageChange[];
      deleteDosageIds: number[];
    }
  | { kind: 'stopPreventives'; stoppedIds: number[]; reason: string }
  | { kind: 'faxNumbers'; entries: FaxEntry[]; deleteIds: number[] };

/**
 * Saves one form. Undefined means it was saved; an envelope is the failure that setUpProfile sends
 * back as it is.
 */
async function applyForm(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  form: ProfileForm,
): Promise<Envelope | undefined> {
  const now = app.now().getTime();
  switch (form.kind) {
    case 'gender':
      await users.updateUser(
        app.db,
        user.id,
        { gender: GENDERS.has(form.gender) ? form.gender : '' },
        now,
      );
      return undefined;
    case 'birthDate': {
      const birthDate = normaliseBirthDate(form.birth_date, app.now());
      if (!birthDate) return failWith(lang, messages.invalidBirthDate);
      await users.updateUser(app.db, user.id, { birth_date: birthDate }, now);
      return undefined;
    }
    case 'list':
      return (await profile.saveUserList(app.db, user.id, form.type, form.ids)) === 'ok'
        ? undefined
        : failWith(lang, messages.unknownItem);
    case 'medications': {
      // With ids 4 and 9, a dosage for medication 7 is left out before saving, while one for 9
      // goes through.
      const chosen = new Set(form.ids);
      // Only dosages of the medications on the list are kept.
      const dosages = form.dosages.filter((dosage) => chosen.has(dosage.medication_id));
      // The list and its dosage changes go to storage in one call, with one result for both.
      const saved = await profile.saveUserList(app.db, user.id, form.type, form.ids, {
        changes: dosages,
        deleteIds: form.deleteDosageIds,
      });
      return saved === 'ok' ? undefined : failWith(lang, messages.unknownItem);
    }
    case 'stopPreventives':
      return (await profile.stopPreventives(app.db, user.id, form.stoppedIds, form.reason, now)) ===
        'ok'
        ? undefined
        : failWith(lang, messages.unknownItem);
    case 'faxNumbers':
      return (await profile.saveFaxNumbers(app.db, user.id, form.entries, form.deleteIds, now)) ===
        'ok'
        ? undefined
        : notFound(lang);
  }
}

export async function setUpProfile(
  app: AppContext,
  lang: Lang,
  user: SessionUser,
  forms: ProfileForm[],
): Promise<Envelope> {
  if (forms.length === 0) return fail(say(lang, messages.nothingToSave));
  // Forms are applied one at a time in the order given. The first failure becomes the reply, and
  // the forms after it are not tried.
  for (const form of forms) {
    const failure = await applyForm(app, lang, user, form);
    if (failure) return failure;
  }
  // The row is read after the last form, so the details returned include what was just saved.
  const row = await users.findUserById(app.db, user.id);
  return row ? ok(userDetails(row), say(lang, messages.saved)) : notFound(lang);
}

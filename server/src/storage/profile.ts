// Catalogues, the user's own items and chosen lists, dosages, fax numbers and the tracking set-up.
import * as seeds from '../seeds/catalogues';
import { inList, inTransaction, type Db } from './db';

/** 1 triggers, 2 symptoms, 3 preventive medications, 4 acute medications, 5 self-care practices. */
export type ItemType = 1 | 2 | 3 | 4 | 5;
export const ITEM_TYPES: readonly ItemType[] = [1, 2, 3, 4, 5];
/**
 * The type guard narrows to 3 | 4, which is what listDosages accepts.
 */
export const isMedicationType = (type: ItemType): type is 3 | 4 => type === 3 || type === 4;

export type ItemRow = {
  id: number;
  type: ItemType;
  /**
   * Null for the seeded items of types 2 and 5, which are not divided into sections.
   */
  category_id: number | null;
  name_en: string;
  name_fr: string;
  icon: string;
  /**
   * 1 for seeded items and for the user's own non-medications, 0 for medications the user typed
   * in.
   */
  is_generic: number;
  /**
   * Null marks a seeded item that every user sees; otherwise the one user who may see, choose or
   * delete it.
   */
  owner_id: number | null;
};

export type CategoryRow = {
  id: number;
  type: ItemType;
  name_en: string;
  name_fr: string;
  /**
   * 1 marks the section where addOwnItem files what users type in; the seeding makes one for each
   * type.
   */
  for_own_items: number;
};

export type DosageRow = { id: number; medication_id: number; dosage: string };

export type FaxRow = { id: number; name: string; area_code: string; number: string };

export type AreaCodeRow = { id: number; code: string; name_en: string; name_fr: string };

/**
 * The `i.` prefix keeps id and type unambiguous in joins, so each query that uses this list must
 * alias catalogue_items as i.
 */
const ITEM_COLUMNS =
  'i.id, i.type, i.category_id, i.name_en, i.name_fr, i.icon, i.is_generic, i.owner_id';

/** Fills the catalogues of an empty database; a seeded one is left as it is. */
export async function seedCatalogues(db: Db): Promise<void> {
  await inTransaction(db, async (tx) => {
    const seeded = (await tx.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM catalogue_categories',
    ))!;
    // Only the categories are tested. Items and area codes are written in the same transaction, so
    // they are present exactly when the categories are.
    if (seeded.count > 0) return;
    const addCategory = async (
      type: ItemType,
      position: number,
      name: { en: string; fr: string },
      forOwnItems: number,
    ): Promise<number> =>
      (await tx.get<{ id: number }>(
        `INSERT INTO catalogue_categories (type, position, name_en, name_fr, for_own_items)
         VALUES (?, ?, ?, ?, ?) RETURNING id`,
        type,
        position,
        name.en,
        name.fr,
        forOwnItems,
      ))!.id;
    const addItem = (
      type: ItemType,
      categoryId: number | null,
      item: { en: string; fr: string },
      icon: string,
    ) =>
      tx.run(
        `INSERT INTO catalogue_items (type, category_id, name_en, name_fr, icon, is_generic, owner_id, created_at)
         VALUES (?, ?, ?, ?, ?, 1, NULL, 0)`,
        type,
        categoryId,
        item.en,
        item.fr,
        icon,
      );
    // Sections take positions from 0 in seed order, and the section for own items comes after
    // them: with four seeded sections at 0 to 3, it gets 4. Each category is inserted before its
    // items because they need its id.
    const sections = async (type: ItemType, list: typeof seeds.triggerSections) => {
      for (const [position, section] of list.entries()) {
        const id = await addCategory(type, position, section, 0);
        for (const item of section.items) await addItem(type, id, item, '');
      }
      await addCategory(type, list.length, seeds.OWN_ITEMS_SECTION, 1);
    };
    // These types have a single category, the one for own items. Their seeded items carry no
    // category, but do bring an icon of their own.
    const flat = async (type: ItemType, list: typeof seeds.symptoms) => {
      await addCategory(type, 0, seeds.OWN_ITEMS_SECTION, 1);
      for (const item of list) await addItem(type, null, item, item.icon);
    };
    // The inserts run one after another because ids follow insertion order, and listCatalogue
    // falls back on the id to keep the seed order within a section.
    await sections(1, seeds.triggerSections);
    await flat(2, seeds.symptoms);
    await sections(3, seeds.preventiveCategories);
    await sections(4, seeds.acuteCategories);
    await flat(5, seeds.selfCarePractices);
    for (const area of seeds.areaCodes)
      await tx.run(
        'INSERT INTO area_codes (code, name_en, name_fr) VALUES (?, ?, ?)',
        area.code,
        area.en,
        area.fr,
      );
  });
}

/** The catalogue of a type as this user sees it: the seeded items and the user's own. */
export async function listCatalogue(db: Db, userId: number, type: ItemType): Promise<ItemRow[]> {
  // The left join keeps items that have no category. Seeded items come first and the user's own
  // last, whatever their section; within each group the section's position decides, then the id.
  return db.all<ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM catalogue_items i
       LEFT JOIN catalogue_categories c ON c.id = i.category_id
       WHERE i.type = ? AND (i.owner_id IS NULL OR i.owner_id = ?)
       ORDER BY CASE WHEN i.owner_id IS NULL THEN 0 ELSE 1 END, c.position, i.id`,
    type,
    userId,
  );
}

export async function listCategories(db: Db, type: ItemType): Promise<CategoryRow[]> {
  return db.all<CategoryRow>(
    'SELECT id, type, name_en, name_fr, for_own_items FROM catalogue_categories WHERE type = ? ORDER BY position, id',
    type,
  );
}

/** The items with these ids that the user may choose (seeded or the user's own), in the order of the ids. */
export async function itemsByIds(
  db: Db,
  userId: number,
  type: ItemType,
  ids: number[],
): Promise<ItemRow[]> {
  // Without ids the query would contain `IN ()`, which PostgreSQL rejects.
  if (ids.length === 0) return [];
  const rows = await db.all<ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM catalogue_items i
     WHERE i.type = ? AND (i.owner_id IS NULL OR i.owner_id = ?) AND i.id IN (${inList(ids.length)})`,
    type,
    userId,
    ...ids,
  );
  // SQL returns the rows in no promised order, so they are looked up again in the order of `ids`.
  // An id without a row is dropped and a repeated one is repeated: [7, 9, 7] with 9 unknown gives
  // item 7 twice. Callers that count the result must remove duplicates first.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export async function listUserItems(db: Db, userId: number, type: ItemType): Promise<ItemRow[]> {
  return db.all<ItemRow>(
    `SELECT ${ITEM_COLUMNS} FROM user_items u JOIN catalogue_items i ON i.id = u.item_id
       WHERE u.user_id = ? AND u.type = ? ORDER BY u.position`,
    userId,
    type,
  );
}

/** The user's dosages of the user's chosen medications of a type. */
export async function listDosages(db: Db, userId: number, type: 3 | 4): Promise<DosageRow[]> {
  // The join hides a dosage whose medication is not on the user's list of this type; the dosage
  // row itself may still exist.
  return db.all<DosageRow>(
    `SELECT d.id, d.medication_id, d.dosage FROM medication_dosages d
       JOIN user_items u ON u.user_id = d.user_id AND u.item_id = d.medication_id AND u.type = ?
       WHERE d.user_id = ? ORDER BY u.position`,
    type,
    userId,
  );
}

export async function addOwnItem(
  db: Db,
  userId: number,
  type: ItemType,
  name: string,
  dosage: string | null,
  now: number,
): Promise<{ item: ItemRow; dosage?: DosageRow }> {
  // The item and its dosage are written together, so a failed dosage insert doesn't leave the item
  // behind.
  return inTransaction(db, async (tx) => {
    const section = await tx.get<{ id: number }>(
      'SELECT id FROM catalogue_categories WHERE type = ? AND for_own_items = 1',
      type,
    );
    // What users type in is most often a brand name.
    const { id } = (await tx.get<{ id: number }>(
      `INSERT INTO catalogue_items (type, category_id, name_en, name_fr, icon, is_generic, owner_id, created_at)
       VALUES (?, ?, ?, ?, '', ?, ?, ?) RETURNING id`,
      type,
      section?.id ?? null,
      name,
      name,
      isMedicationType(type) ? 0 : 1,
      userId,
      now,
    ))!;
    // The row is read back through ITEM_COLUMNS so that the caller gets the same shape as from the
    // list queries.
    const item = (await tx.get<ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM catalogue_items i WHERE i.id = ?`,
      id,
    ))!;
    // A dosage of spaces only counts as none. Any other is stored exactly as given, with its outer
    // spaces.
    if (dosage === null || dosage.trim() === '') return { item };
    const saved = (await tx.get<{ id: number }>(
      'INSERT INTO medication_dosages (user_id, medication_id, dosage) VALUES (?, ?, ?) RETURNING id',
      userId,
      id,
      dosage,
    ))!;
    return { item, dosage: { id: saved.id, medication_id: id, dosage } };
  });
}

export async function deleteOwnItem(
  db: Db,
  userId: number,
  type: ItemType,
  id: number,
): Promise<boolean> {
  // The owner condition protects the seeded items too: their owner_id is NULL, which equals no
  // user id. A seeded item, another user's item or a wrong type all change no row and give false.
  const { changes } = await db.run(
    'DELETE FROM catalogue_items WHERE id = ? AND type = ? AND owner_id = ?',
    id,
    type,
    userId,
  );
  return changes > 0;
}

/**
 * dosage_id only tells whether the caller knew of a saved dosage; the row is found by user and
 * medication. An empty dosage with a null dosage_id therefore does nothing.
 */
export type DosageChange = { medication_id: number; dosage: string; dosage_id: number | null };

/**
 * Replaces the user's chosen list of a type, in the given order, with the dosage changes of a
 * medication list; 'unknownItem' (and nothing written) when an id is not one the user may choose.
 */
export async function saveUserList(
  db: Db,
  userId: number,
  type: ItemType,
  ids: number[],
  dosages?: { changes: DosageChange[]; deleteIds: number[] },
): Promise<'ok' | 'unknownItem'> {
  // The first occurrence of an id sets its place: [5, 3, 5] becomes [5, 3], saved at positions 0
  // and 1. The length check below also relies on this.
  const unique = [...new Set(ids)];
  const known = await itemsByIds(db, userId, type, unique);
  // Both lists are free of duplicates here, so equal lengths mean that every id was found.
  if (known.length !== unique.length) return 'unknownItem';
  return inTransaction(db, async (tx) => {
    // The old list is cleared and written anew, which renumbers the positions from 0. An empty
    // `ids` simply empties the list.
    await tx.run('DELETE FROM user_items WHERE user_id = ? AND type = ?', userId, type);
    for (const [position, id] of unique.entries())
      await tx.run(
        'INSERT INTO user_items (user_id, type, item_id, position) VALUES (?, ?, ?, ?)',
        userId,
        type,
        id,
        position,
      );
    // Passing `tx` and not `db` keeps the dosage changes in the same transaction as the list.
    if (dosages) await applyDosages(tx, userId, dosages.changes, dosages.deleteIds);
    return 'ok' as const;
  });
}

async function applyDosages(
  db: Db,
  userId: number,
  changes: DosageChange[],
  deleteIds: number[],
): Promise<void> {
  // Deletions go first, so a dosage deleted and set again in one call ends up saved, as a new row.
  for (const id of deleteIds)
    await db.run('DELETE FROM medication_dosages WHERE id = ? AND user_id = ?', id, userId);
  for (const change of changes) {
    if (change.dosage.trim() === '') {
      if (change.dosage_id !== null)
        await db.run(
          'DELETE FROM medication_dosages WHERE user_id = ? AND medication_id = ?',
          userId,
          change.medication_id,
        );
    } else {
      // A user has at most one dosage per medication; the conflict clause needs a unique key on
      // that pair. An existing row keeps its id and only its text changes.
      await db.run(
        `INSERT INTO medication_dosages (user_id, medication_id, dosage) VALUES (?, ?, ?)
         ON CONFLICT (user_id, medication_id) DO UPDATE SET dosage = excluded.dosage`,
        userId,
        change.medication_id,
        change.dosage,
      );
    }
  }
}

/** Takes stopped preventives off the user's list and records why. */
export async function stopPreventives(
  db: Db,
  userId: number,
  stoppedIds: number[],
  reason: string,
  now: number,
): Promise<'ok' | 'unknownItem'> {
  const chosen = new Set((await listUserItems(db, userId, 3)).map((item) => item.id));
  // One id that is not on the user's preventive list refuses the whole call before anything is
  // written.
  if (stoppedIds.some((id) => !chosen.has(id))) return 'unknownItem';
  return inTransaction(db, async (tx) => {
    for (const id of stoppedIds) {
      // The remaining positions are not renumbered: removing the middle of 0, 1, 2 leaves 0 and 2,
      // which still sort correctly.
      await tx.run(
        'DELETE FROM user_items WHERE user_id = ? AND type = 3 AND item_id = ?',
        userId,
        id,
      );
      await tx.run(
        'INSERT INTO preventive_stops (user_id, medication_id, reason, stopped_at) VALUES (?, ?, ?, ?)',
        userId,
        id,
        reason,
        now,
      );
    }
    return 'ok' as const;
  });
}

export async function listFaxNumbers(db: Db, userId: number): Promise<FaxRow[]> {
  return db.all<FaxRow>(
    'SELECT id, name, area_code, number FROM fax_numbers WHERE user_id = ? ORDER BY id',
    userId,
  );
}

/**
 * A null fax_id asks for a new number; any other updates that existing one.
 */
export type FaxEntry = { fax_id: number | null; name: string; area_code: string; number: string };

/** Adds or updates the entries and deletes the named ones; 'unknownFax' when an id is not the user's. */
export async function saveFaxNumbers(
  db: Db,
  userId: number,
  entries: FaxEntry[],
  deleteIds: number[],
  now: number,
): Promise<'ok' | 'unknownFax'> {
  return inTransaction(db, async (tx) => {
    const own = new Set(
      (await tx.all<{ id: number }>('SELECT id FROM fax_numbers WHERE user_id = ?', userId)).map(
        (row) => row.id,
      ),
    );
    // Every id to delete or update is checked against the user's own before the first write, so
    // 'unknownFax' leaves all the numbers untouched.
    const named = [
      ...deleteIds,
      ...entries.flatMap((entry) => (entry.fax_id === null ? [] : [entry.fax_id])),
    ];
    if (named.some((id) => !own.has(id))) return 'unknownFax' as const;
    // Deletions run before updates: an entry whose id is also in deleteIds then matches no row and
    // stays deleted.
    for (const id of deleteIds)
      await tx.run('DELETE FROM fax_numbers WHERE id = ? AND user_id = ?', id, userId);
    for (const entry of entries) {
      if (entry.fax_id !== null)
        await tx.run(
          'UPDATE fax_numbers SET name = ?, area_code = ?, number = ? WHERE id = ? AND user_id = ?',
          entry.name,
          entry.area_code,
          entry.number,
          entry.fax_id,
          userId,
        );
      else
        await tx.run(
          'INSERT INTO fax_numbers (user_id, name, area_code, number, created_at) VALUES (?, ?, ?, ?, ?)',
          userId,
          entry.name,
          entry.area_code,
          entry.number,
          now,
        );
    }
    return 'ok' as const;
  });
}

export async function listAreaCodes(db: Db): Promise<AreaCodeRow[]> {
  return db.all<AreaCodeRow>('SELECT id, code, name_en, name_fr FROM area_codes ORDER BY code, id');
}

export async function trackingFlags(db: Db, userId: number): Promise<Record<string, string>> {
  const rows = await db.all<{ field: string; value: string }>(
    'SELECT field, value FROM tracking_flags WHERE user_id = ?',
    userId,
  );
  // A field never saved is simply absent from the result, so callers have to supply its default.
  return Object.fromEntries(rows.map((row) => [row.field, row.value]));
}

export async function saveTrackingFlags(
  db: Db,
  userId: number,
  flags: Record<string, string>,
): Promise<void> {
  await inTransaction(db, async (tx) => {
    // Only the given fields are written. With a '1' and b '0' stored, saving b '1' leaves a as it
    // was. The conflict clause needs a unique key on user and field.
    for (const [field, value] of Object.entries(flags))
      await tx.run(
        `INSERT INTO tracking_flags (user_id, field, value) VALUES (?, ?, ?)
         ON CONFLICT (user_id, field) DO UPDATE SET value = excluded.value`,
        userId,
        field,
        value,
      );
  });
}

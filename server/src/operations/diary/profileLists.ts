// The items a record can hold (triggers, symptoms, acute medications, self-care practices) are
// the catalogue's and the user's own, and the tracking set-up is the user's: both are kept by
// the profile area and read here through its storage.
import type { Lang } from '../../messages';
import type { Db } from '../../storage/db';
import type { ItemList } from '../../storage/dayRecords';
import { itemsByIds, trackingFlags, type ItemType } from '../../storage/profile';
import { findUserById } from '../../storage/users';
import { itemName, presentItem } from '../catalogue';
import { trackingSetup } from '../tracking';
import type { Viewer } from './recordViews';

/** An item as the app lists it, with the name and icon a record's description shows. */
export type ListItem = { id: number; name: string; icon: string; item: Record<string, unknown> };

const TYPE_OF_LIST: Record<ItemList, ItemType> = {
  triggers: 1,
  symptoms: 2,
  acute_medication: 4,
  selfcare_practice: 5,
};

/**
 * The items of a list with these ids that the user may choose (the catalogue's and the user's
 * own), in the order of the ids; other ids are left out.
 */
export async function itemsOf(
  db: Db,
  userId: number,
  list: ItemList,
  ids: number[],
  lang: Lang,
): Promise<ListItem[]> {
  const type = TYPE_OF_LIST[list];
  const rows = await itemsByIds(db, userId, type, [...new Set(ids)]);
  return rows.map((row) => ({
    id: row.id,
    name: itemName(row, lang),
    icon: row.icon,
    item: presentItem(type, row, lang),
  }));
}

/**
 * Who reads a record's details: the step order, and which steps the wizard shows the user (with
 * the default set-up every step, the periods step only to women; otherwise a step whose flag is
 * absent, empty or "1").
 */
export async function viewerOf(db: Db, userId: number, isResearch: boolean): Promise<Viewer> {
  const user = await findUserById(db, userId);
  const setup = trackingSetup(await trackingFlags(db, userId), isResearch, user?.gender ?? '');
  const isWoman = setup.gender === '2';
  return {
    isResearch,
    isTracked: (step) => {
      if (step === 'periods' && !isWoman) return false;
      if (setup.default_setup === '1') return true;
      const flag = setup[step];
      return flag === undefined || flag === '' || flag === '1';
    },
  };
}

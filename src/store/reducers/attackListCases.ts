import type { ServerId } from '../definitions/serverId';
import type { Entry } from './sliceReducer';

// What the attack steps' list slices do alike. Every function returns new lists and new
// entries; the lists handed in are never changed.

export const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const entryOf = (value: unknown): Entry | undefined => (isEntry(value) ? value : undefined);

/** The records of a list; undefined when the value is no list. */
export const entriesOf = (value: unknown): readonly Entry[] | undefined =>
  Array.isArray(value) ? value.filter(isEntry) : undefined;

/**
 * The records of a list an action carries, in the type of the slice's entries: the list
 * actions are built from replies the contract has read, so a record there has that type.
 */
export const carriedList = <T extends object>(value: unknown): readonly T[] | undefined =>
  entriesOf(value) as readonly T[] | undefined;

/** The record an action carries, in the type of the slice's entries (see `carriedList`). */
export const carriedEntry = <T extends object>(value: unknown): T | undefined =>
  entryOf(value) as T | undefined;

/** An entry of a list the user chooses from. */
export type ChoosableEntry = {
  readonly id: ServerId;
  readonly selected?: boolean;
  readonly isNew?: boolean;
};

const indexOfId = (list: readonly ChoosableEntry[], id: unknown): number =>
  list.findIndex((entry) => entry.id === id);

/** The list with the entry of that id replaced by `update(entry)`; unchanged when none. */
export const updateById = <T extends ChoosableEntry>(
  list: readonly T[],
  id: unknown,
  update: (entry: T) => T,
): T[] => list.map((entry) => (entry.id === id ? update(entry) : entry));

/** The list without the entries whose key field equals the id. */
export const withoutId = <T extends object>(
  list: readonly T[],
  id: unknown,
  key: string = 'id',
): T[] => list.filter((entry) => (entry as Readonly<Record<string, unknown>>)[key] !== id);

export type TouchedLists<T extends ChoosableEntry> = {
  userList: readonly T[];
  touched: readonly T[];
};

/**
 * A tap on an entry of the user's list: its `selected` flips there and in the touched list,
 * where an entry first touched now is added as a copy. `isNew` (created in this visit) is
 * never changed by a selection. Undefined when neither list holds the id.
 */
export const toggleSelected = <T extends ChoosableEntry>(
  { userList, touched }: TouchedLists<T>,
  id: unknown,
): TouchedLists<T> | undefined => {
  const userIndex = indexOfId(userList, id);
  const touchedIndex = indexOfId(touched, id);
  if (userIndex < 0 && touchedIndex < 0) return undefined;
  const flip = (entry: T): T => ({ ...entry, selected: !entry.selected });
  const nextUserList = userIndex < 0 ? [...userList] : updateById(userList, id, flip);
  if (touchedIndex >= 0) return { userList: nextUserList, touched: updateById(touched, id, flip) };
  return { userList: nextUserList, touched: [...touched, { ...nextUserList[userIndex] }] };
};

/**
 * Lays the touched entries, in order, over a freshly loaded user's list: the entry of the same
 * id takes the named fields, and the `isNew` mark when the touched entry carries one, so an item
 * created in this visit stays deletable after a reload; an entry missing from the list is
 * appended.
 */
export const addBackTouched = <T extends ChoosableEntry>(
  { userList, touched }: TouchedLists<T>,
  fields: readonly (keyof T & string)[],
): T[] =>
  touched.reduce<T[]>(
    (list, entry) => {
      const index = indexOfId(list, entry.id);
      if (index < 0) return [...list, { ...entry }];
      const taken: Partial<T> = {};
      fields.forEach((field) => {
        taken[field] = entry[field];
      });
      if ('isNew' in entry) (taken as { isNew?: boolean }).isNew = entry.isNew;
      return updateById(list, entry.id, (held) => ({ ...held, ...taken }));
    },
    [...userList],
  );

/** All entries of the list, unselected. */
export const unselectAll = <T extends ChoosableEntry>(list: readonly T[]): T[] =>
  list.map((entry) => ({ ...entry, selected: false }));

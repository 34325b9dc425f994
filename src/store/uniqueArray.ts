const keyOf = (entry: object, key: string): unknown => (entry as Record<string, unknown>)[key];

/**
 * The union of two lists by a key field: the first list's entries in order, then the second
 * list's entries whose key the first list lacks. A first-list entry whose key the second list
 * also holds stays where it is and, when `fields` is given, takes those fields. The inputs are
 * never changed.
 */
export const uniqueArray = <T extends object>(
  first: readonly T[],
  second: readonly T[],
  key: string = 'id',
  fields?: Partial<T>,
): T[] => {
  const secondKeys = new Set(second.map((entry) => keyOf(entry, key)));
  const firstKeys = new Set(first.map((entry) => keyOf(entry, key)));
  const kept = first.map((entry) =>
    fields && secondKeys.has(keyOf(entry, key)) ? { ...entry, ...fields } : entry,
  );
  return [...kept, ...second.filter((entry) => !firstKeys.has(keyOf(entry, key)))];
};

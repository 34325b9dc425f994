const textOf = (entry: object, key: string): string => {
  const value: unknown = (entry as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/**
 * A comparator of entries by one text field, for `Array.prototype.sort`. Case and accents are
 * set aside, so "éclairage" sorts among the "e"s; entries without the field come first.
 */
export const sortByKey =
  (key: string) =>
  (first: object, second: object): number =>
    textOf(first, key).localeCompare(textOf(second, key), undefined, { sensitivity: 'base' });

export default sortByKey;

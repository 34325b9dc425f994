/** A server value as text: ids, counts and flags may come as text or as numbers. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A text value as it came; anything else as none. */
export const textOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Whether two server ids are the same, as text or number; none matches nothing. */
export const sameId = (first: unknown, second: unknown): boolean => {
  const text = textOf(first);
  return text !== '' && text === textOf(second);
};

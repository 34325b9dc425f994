/** A server value as text: ids, counts and flags may come as text or as numbers. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whether two server ids are the same, as text or number; none matches nothing. */
export const sameId = (first: unknown, second: unknown): boolean => {
  const text = textOf(first);
  return text !== '' && text === textOf(second);
};

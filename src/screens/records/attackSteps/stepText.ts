/** A server value as text: ids and flags may come as text or as numbers. */
export const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whether two server ids are the same; none matches nothing. */
export const sameId = (first: unknown, second: unknown): boolean => {
  const text = asText(first);
  return text !== '' && text === asText(second);
};

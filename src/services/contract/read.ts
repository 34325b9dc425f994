// Small readers that narrow the server's JSON to the app's types at the edge. A reader gives
// the value in its type or `INVALID`; a record's fields it does not declare are kept as sent,
// so a screen reading a further field still finds it.

export const INVALID: unique symbol = Symbol('invalid reply data');

export type Reader<T> = (value: unknown) => T | typeof INVALID;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Data the app does not read (the envelope's status and message say all). */
export const unread: Reader<unknown> = (value) => value;

export const text: Reader<string> = (value) => (typeof value === 'string' ? value : INVALID);

export const num: Reader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : INVALID;

/** A value the server sends as a number or as its text (ids, flags, counts). */
export const textOrNumber: Reader<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : INVALID;

export const bool: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);

/** The value as sent, when any reader of a few fits it. */
export const oneOf =
  <T extends readonly Reader<unknown>[]>(
    ...readers: T
  ): Reader<T[number] extends Reader<infer U> ? U : never> =>
  (value) => {
    for (const reader of readers) {
      const read = reader(value);
      if (read !== INVALID) return read as T[number] extends Reader<infer U> ? U : never;
    }
    return INVALID;
  };

/** `null` or absent reads as `undefined`; anything else must fit the reader. */
export const optional =
  <T>(reader: Reader<T>): Reader<T | undefined> =>
  (value) =>
    value === undefined || value === null ? undefined : reader(value);

/** Like `optional`, keeping `null` as sent where the app tells it from absence. */
export const nullable =
  <T>(reader: Reader<T>): Reader<T | null | undefined> =>
  (value) =>
    value === undefined || value === null ? value : reader(value);

/** `null` or absent reads as `null` (a reply that sends no data). */
export const orNull =
  <T>(reader: Reader<T>): Reader<T | null> =>
  (value) =>
    value === undefined || value === null ? null : reader(value);

/** The value when it fits the reader, else `undefined`: for a field read with a fallback. */
export const ifFits =
  <T>(reader: Reader<T>): Reader<T | undefined> =>
  (value) => {
    const read = reader(value);
    return read === INVALID ? undefined : read;
  };

/** A missing list, or `null`, reads as the empty one. */
export const listOf =
  <T>(item: Reader<T>, options: { orEmpty?: boolean } = {}): Reader<T[]> =>
  (value) => {
    if ((value === undefined || value === null) && options.orEmpty) return [];
    if (!Array.isArray(value)) return INVALID;
    const items: T[] = [];
    for (const entry of value) {
      const read = item(entry);
      if (read === INVALID) return INVALID;
      items.push(read);
    }
    return items;
  };

type Fields<T> = { readonly [K in keyof T]-?: Reader<T[K]> };

/** A record with the given fields; the fields it does not name come along as sent. */
export const record =
  <T extends object>(fields: Fields<T>): Reader<T> =>
  (value) => {
    if (!isRecord(value)) return INVALID;
    const read: Record<string, unknown> = { ...value };
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const field = fields[key](value[key]);
      if (field === INVALID) return INVALID;
      if (field === undefined && !(key in value)) continue;
      read[key] = field;
    }
    return read as T;
  };

/** Runs a reader for code that wants `undefined` on a misfit. */
export const readOrUndefined = <T>(reader: Reader<T>, value: unknown): T | undefined => {
  const read = reader(value);
  return read === INVALID ? undefined : read;
};

/** The items of a list that fit the reader; the others are left out. */
export const fitting =
  <T>(item: Reader<T>): Reader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return INVALID;
    return value.map(item).filter((read): read is T => read !== INVALID);
  };

/** A mapping of names to the values that fit the reader; the others are left out. */
export const fittingValues =
  <T>(item: Reader<T>): Reader<Record<string, T>> =>
  (value) => {
    if (!isRecord(value)) return INVALID;
    const read: Record<string, T> = {};
    Object.entries(value).forEach(([name, entry]) => {
      const fit = item(entry);
      if (fit !== INVALID) read[name] = fit;
    });
    return read;
  };

/** The reader's value, or the fallback where the value does not fit (a part read leniently). */
export const orElse =
  <T, F>(reader: Reader<T>, fallback: F): ((value: unknown) => T | F) =>
  (value) => {
    const read = reader(value);
    return read === INVALID ? fallback : (read as T);
  };

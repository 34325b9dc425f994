import type { ServerId } from '../reducers/medicationChoice';

export type { ServerId };

/** The id as it came when it is one (text or number); anything else as no id. */
export const serverIdOf = (value: unknown): ServerId | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

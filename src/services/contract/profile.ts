// The profile, its set-up, the tracking lists, self-care, fax numbers and help pages (the server's routes/profile.ts).

import { get } from './operation';
import { fittingValues, orNull, textOrNumber, type Reader } from './read';

// --- the tracking set-up as the attack wizard reads it

/** Which diary items the user tracks, "1" or "0" by item, with the user's gender. */
export type TrackingSetup = Readonly<Record<string, string | number | null>>;

export const readTrackingSetup: Reader<TrackingSetup> = fittingValues(orNull(textOrNumber));

const getUserDefaultSetUp = get<undefined, TrackingSetup>('getUserDefaultSetUp', readTrackingSetup);

export const profileOperations = {
  // --- the tracking set-up as the attack wizard reads it
  getUserDefaultSetUp,
} as const;

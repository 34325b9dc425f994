// The profile, its set-up, the tracking lists, self-care, fax numbers and help pages (the server's routes/profile.ts).

import type { setUpProfileBody } from '../../../server/src/routes/profile';
import { post, type BodyOf } from './operation';
import { unread } from './read';

/** Saves parts of the profile set-up: lists, dosages, fax numbers. */
const setUpProfile = post<BodyOf<typeof setUpProfileBody>, unknown>('setUpProfile', unread);

export const profileOperations = {
  setUpProfile,
} as const;

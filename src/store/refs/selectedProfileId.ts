import type { ProfileStepId } from '../definitions/profileStepIds';

/** The id of the profile step the wizard drew last; kept after the wizard closes. */
export const selectedProfileId: { current: ProfileStepId | null } = { current: null };

import type { NotesHandle } from './NotesHandle';

/**
 * The preventive-taken step screen of research users last built, for the note given when the
 * medication was not taken as prescribed. Kept after it closes; null before the first one.
 */
export const preMedPrescriptionRef: { current: NotesHandle | null } = { current: null };

import type { NotesHandle } from './NotesHandle';

/**
 * The preventive-taken step screen of research users while it is open, for the note given when
 * the medication was not taken as prescribed; null otherwise.
 */
export const preMedPrescriptionRef: { current: NotesHandle | null } = { current: null };

import type { NotesHandle } from './NotesHandle';

/** The result-of-intake step screen while it is open, for its side-effect note; null otherwise. */
export const acuteMedicationIntakeRef: { current: NotesHandle | null } = { current: null };

import type { NotesHandle } from './NotesHandle';

/**
 * The result-of-intake step screen last built, for its side-effect note. Set when the screen is
 * built and kept after it closes; null before the first one.
 */
export const acuteMedicationIntakeRef: { current: NotesHandle | null } = { current: null };

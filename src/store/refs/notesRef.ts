import type { NotesHandle } from './NotesHandle';

/** The additional-notes step screen while it is open; null otherwise. */
export const notesRef: { current: NotesHandle | null } = { current: null };

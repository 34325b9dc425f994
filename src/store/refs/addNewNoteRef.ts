/** What the note screen offers to code outside it. */
export type AddNewNoteHandle = {
  /** Replaces the note text (none empties it) and redraws. */
  setNotes(text?: string): void;
};

/** The note screen last built; kept after it closes, null before the first one. */
export const addNewNoteRef: { current: AddNewNoteHandle | null } = { current: null };

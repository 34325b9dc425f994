/** What a step screen with a typed note offers to the code that fills or reads it. */
export type NotesHandle = {
  /** Replaces the note and redraws. */
  setNotes(text: string): void;
  /** The note as typed; undefined while the screen holds none at all. */
  getNotes(): string | undefined;
};

/** The fields of the edit-profile form that a server action fills. */
export type EditProfileForm = {
  /** Shown read-only. */
  email: string;
  firstName: string;
  lastName: string;
  /** "YYYY/MM/DD", or "0000/00/00" when no birth date is set. */
  dob: string;
  /** The day the date picker opens on. */
  selectedDateInPicker: Date;
  /** The gender's name in the language in force. */
  gender: string;
  /** The gender id as the server sent it. */
  selectedGenderId: string | number | undefined;
};

export type EditProfileField = keyof EditProfileForm;

/** What the open edit-profile screen offers to code outside it. */
export type EditProfileHandle = {
  /** Given a record, replaces the fields it names at once; else sets the one field `key`. */
  setValue(value: unknown, key?: EditProfileField | null, record?: Partial<EditProfileForm>): void;
};

/** The open edit-profile screen; null while none is open. */
export const editProfileRef: { current: EditProfileHandle | null } = { current: null };

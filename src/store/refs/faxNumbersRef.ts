import type { ServerId } from '../reducers/medicationChoice';

/** One entry of the fax-number step's form. */
export type FaxNumberEntry = {
  physicianName: string;
  /** The chosen area code's value; null while none is chosen. */
  areaCode: string | null;
  /** The seven digits, without the area code. */
  faxNumber: string;
  /** Only on entries loaded from the server. */
  fax_id?: ServerId;
  /** Set on the entry that failed the last check. */
  error?: boolean;
};

/** A fax number as a "setUpProfile" save sends it; a new one has no `fax_id`. */
export type FaxNumberToSend = {
  area_code: string | null;
  name: string;
  number: string;
  fax_id?: ServerId;
};

/** What the server actions and the wizard use of the mounted fax-number step. */
export type FaxNumbersHandle = {
  /** The entries shown; a plain field that the step redraws after each change. */
  itemList: FaxNumberEntry[];
  /** The entries to send, or null after the first faulty entry was marked and told. */
  getValue(): FaxNumberToSend[] | null;
  /** The `fax_id` values of the saved entries the user removed, joined with ",". */
  getDeletedFaxNumberIds(): string;
};

/** The last fax-number step created; never cleared. */
export const faxNumbersRef: { current: FaxNumbersHandle | null } = { current: null };

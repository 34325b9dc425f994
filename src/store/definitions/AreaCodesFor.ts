/** Which slice receives the area codes that a load brings. */
export const AreaCodesFor = {
  /** The profile's fax-number step (`faxNumbersState`). */
  AddFaxNumbers: 0,
  /** The report screen's fax sheet (`reportState`). */
  SendFax: 1,
  /** No receiver. */
  EditFaxNumbers: 2,
} as const;

export type AreaCodesForValue = (typeof AreaCodesFor)[keyof typeof AreaCodesFor];

/** 1 for true, 1 and "1"; 0 for anything else (the text "true" included). */
export const getNumberFromBool = (value?: unknown): 0 | 1 =>
  value === true || value === 1 || value === '1' ? 1 : 0;

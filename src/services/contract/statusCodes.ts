// The envelope's status codes, the one list the app and the diary server both read. It imports
// nothing, so the server can take it without pulling app code in.
export const STATUS = {
  ok: '1',
  failure: '0',
  tokenNotFound: '101',
  tokenExpired: '102',
  tokenNotPresent: '104',
  lowerAppVersion: '105',
  maintenance: '106',
  /** The app's own, for a call that had no reply in time; the server never sends it. */
  timeout: '111',
} as const;

export type StatusCode = (typeof STATUS)[keyof typeof STATUS];

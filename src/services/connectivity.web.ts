// The browser says itself whether it is on line: what the connectivity library reads there too,
// without the library at start or its polling of the page's address.

/** true or false when the browser knows; null when it gives no definite answer. */
export async function deviceConnected(): Promise<boolean | null> {
  const onLine: unknown = typeof navigator === 'undefined' ? undefined : navigator.onLine;
  return typeof onLine === 'boolean' ? onLine : null;
}

/**
 * The web build reports no crashes: the reporting client's phone modules do not load in a
 * browser, and a start-up that fails on them would leave a blank page. The web build is the
 * development and trial face of the app; the phones report.
 */
export function startCrashReporting(): boolean {
  return false;
}

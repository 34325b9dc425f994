import { buildSettings } from '../services/config';

/**
 * Starts crash reporting when the build carries a DSN. On the web the reporting client is
 * fetched only then, so that a build without one does not download it.
 */
export function startCrashReporting(dsn: string = buildSettings.sentryDsn): boolean {
  if (!dsn) return false;
  import('@sentry/react-native')
    .then((Sentry) => Sentry.init({ dsn, sendDefaultPii: false }))
    .catch(() => undefined);
  return true;
}

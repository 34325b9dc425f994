import * as Sentry from '@sentry/react-native';

import { buildSettings } from '../services/config';

/** Starts crash reporting when the build carries a DSN; without one nothing is reported. */
export function startCrashReporting(dsn: string = buildSettings.sentryDsn): boolean {
  if (!dsn) return false;
  Sentry.init({ dsn, sendDefaultPii: false });
  return true;
}

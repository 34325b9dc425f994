// Report exports and faxes (the server's routes/reports.ts).
import type { exportReportBody, faxQueueReportBody } from '../../../server/src/routes/reports';
import { post, type BodyOf } from './operation';
import { orNull, textOrNumber, unread } from './read';

/** The report's path on the server, or nothing when the period holds no records. */
const exportReport = post<BodyOf<typeof exportReportBody>, string | number | null>(
  'exportReport',
  orNull(textOrNumber),
);

/** Queues a made report for a fax; the reply's message says so. */
const faxQueueReport = post<BodyOf<typeof faxQueueReportBody>, unknown>('faxQueueReport', unread);

export const reportsOperations = { exportReport, faxQueueReport } as const;

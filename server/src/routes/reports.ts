// Reports: the PDF of a period, its link, and the fax outbox.
import { z } from 'zod';

import { text, userOperation, type RouteModule } from '../http';
import { exportReport, faxReport } from '../operations/reports/reports';

/**
 * Both '1' and 1 come out as '1', so the operation compares against one form. A flag that is off
 * has to be left out: '0' and 0 are refused.
 */
const one = () => z.union([z.literal('1'), z.literal(1).transform(() => '1' as const)]).optional();
/**
 * Months count from 1 and may be strings: '3' becomes 3, while 0 and 13 are refused.
 */
const month = () => z.coerce.number().int().min(1).max(12).optional();
const year = () => z.coerce.number().int().min(1900).max(2999).optional();

/**
 * Each field is checked by itself, so two periods at once or half a range pass this schema;
 * exportReport has to refuse those combinations.
 */
export const exportReportBody = z.object({
  this_month: one(),
  this_year: one(),
  this_allresult: one(),
  from_month: month(),
  to_month: month(),
  from_year: year(),
  to_year: year(),
  copyTheLink: one(),
  fax_number: z.string().max(30).optional(),
  is_fax: one(),
  is_checkmark: z.union([z.literal(0), z.literal(1)]).optional(),
  // not read: the account says which kind of user asks
  is_research_user: text().optional(),
});

const postExportReport = userOperation({
  method: 'POST',
  path: 'exportReport',
  body: exportReportBody,
  handler: ({ app, user, body, lang }) => exportReport(app, user, body, lang),
});

export const faxQueueReportBody = z.object({
  file_name: z.string().max(200),
  fax_number: z.string().max(30),
});

const faxQueueReport = userOperation({
  method: 'POST',
  path: 'faxQueueReport',
  body: faxQueueReportBody,
  // The file name is bounded in length here but not in form: whether it names a report of this
  // user is left to faxReport.
  handler: ({ app, user, body, lang }) => faxReport(app, user, body, lang),
});

const reports: RouteModule = {
  name: 'reports',
  operations: [postExportReport, faxQueueReport],
};

export default reports;

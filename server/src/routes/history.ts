// A record's details, the paged list of attacks and the monthly summary.
import { z } from 'zod';

import { id, text, userOperation, type RouteModule } from '../http';
import { attackList, monthlySummary, recordDetails } from '../operations/history/history';

/**
 * Serves both the path parameter and the body field, so text is coerced: '2' becomes 2, while '0'
 * and '1.5' are refused.
 */
const page = () => z.coerce.number().int().min(1).max(100_000);

export const getMigraineReportDetailBody = z.object({ record_id: id() });

const getMigraineReportDetail = userOperation({
  method: 'POST',
  path: 'getMigraineReportDetail',
  body: getMigraineReportDetailBody,
  handler: ({ app, user, body, lang }) => recordDetails(app, user, body.record_id, lang),
});

/**
 * The filter is matched as text before it becomes a number, so attackList receives a whole number
 * from 0 to 4. Coercing first would let an empty filter pass as 0.
 */
export const getAllMigraineReportParams = z.object({
  page: page(),
  filter: z.enum(['0', '1', '2', '3', '4']).transform(Number),
});

/**
 * The names after the colons must equal the keys of the params schema, or the values would not
 * reach it.
 */
const getAllMigraineReport = userOperation({
  method: 'GET',
  path: 'getAllMigraineReport/:page/:filter',
  params: getAllMigraineReportParams,
  handler: ({ app, user, params, lang }) => attackList(app, user, params.page, params.filter, lang),
});

// is_research_user is not read: the account says which kind of user asks.
export const getSummaryReportBody = z.object({
  page_no: page(),
  is_research_user: text().optional(),
});

const getSummaryReport = userOperation({
  method: 'POST',
  path: 'getSummaryReport',
  body: getSummaryReportBody,
  handler: ({ app, user, body, lang }) => monthlySummary(app, user, body.page_no, lang),
});

const history: RouteModule = {
  name: 'history',
  operations: [getMigraineReportDetail, getAllMigraineReport, getSummaryReport],
};

export default history;

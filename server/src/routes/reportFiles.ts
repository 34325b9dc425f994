// The report PDFs at the paths "exportReport" gives (/app/files/<token>/report.pdf): readable by
// whoever holds the link, as a mailed or copied link must be, until the report expires.
import type { FastifyInstance } from 'fastify';

import { FRAMED_FILE_POLICY } from '../contentSecurity';
import type { AppContext } from '../context';
import { languageOf } from '../http';
import { say } from '../messages';
import { diaryTexts } from '../operations/diary/texts';
import { reportFile } from '../operations/reports/reports';

export function registerReportFiles(app: FastifyInstance, ctx: AppContext): void {
  app.get('/app/files/:token/:name', async (request, reply) => {
    const { token } = request.params as { token: string; name: string };
    const file = await reportFile(ctx, token);
    // A report is never cached: once it expires, its link must stop working everywhere.
    reply.header('Cache-Control', 'no-store');
    if (!file) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(say(languageOf(request.headers), diaryTexts.reportGone));
    }
    return reply
      .type('application/pdf')
      .header('Content-Disposition', 'inline; filename="report.pdf"')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', FRAMED_FILE_POLICY)
      .send(file);
  });
}

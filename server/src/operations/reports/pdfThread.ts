// Writes report PDFs on worker threads, so that a long report never holds up the server's
// other requests. The workers' TypeScript is loaded through tsx's require hook, as the server
// itself is run, so that they start the same under `npm run server` and under the tests.
import path from 'path';

import { threadPool } from '../../threads';
import type { ReportContent } from './reportPdf';

const BOOT = `
const { workerData } = require('worker_threads');
require(workerData.hook).register();
require(workerData.entry);
`;
const workerData = {
  hook: require.resolve('tsx/cjs/api'),
  entry: path.join(__dirname, 'pdfWorker.ts'),
};
// Starting a worker costs about half a second: a few are kept for a while and reused.
const writePdf = threadPool<ReportContent, Uint8Array>({
  source: BOOT,
  workerData,
  size: 2,
  idleMs: 30_000,
  name: 'the report writer',
});

/** The PDF of a report's content, written off the event loop. */
export async function renderReportPdf(content: ReportContent): Promise<Buffer> {
  const pdf = await writePdf(content);
  return Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength);
}

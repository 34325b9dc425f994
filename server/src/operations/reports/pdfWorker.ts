// The worker thread that writes report PDFs, so that a long report never holds up the server's
// other requests. It takes one report's content at a time and answers with the file's bytes.
import { parentPort } from 'worker_threads';

import { writeReportPdf, type ReportContent } from './reportPdf';

parentPort?.on('message', (content: ReportContent) => {
  writeReportPdf(content).then(
    (pdf) => {
      const bytes = new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength).slice();
      parentPort?.postMessage({ value: bytes }, [bytes.buffer]);
    },
    (error: unknown) =>
      parentPort?.postMessage({ error: error instanceof Error ? error.message : String(error) }),
  );
});

// Writes report PDFs on worker threads, so that a long report never holds up the server's
// other requests. The workers' TypeScript is loaded through tsx's require hook, as the server
// itself is run, so that they start the same under `npm run server` and under the tests.
import path from 'path';
import { Worker } from 'worker_threads';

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
const MAX_WRITERS = 2;
const IDLE_MS = 30_000;

type Job = {
  content: ReportContent;
  resolve: (pdf: Buffer) => void;
  reject: (error: Error) => void;
};
type Writer = { worker: Worker; job?: Job; idle?: NodeJS.Timeout };
type Reply = { pdf?: Uint8Array; error?: string };

const writers = new Set<Writer>();
const queue: Job[] = [];

function give(writer: Writer, job: Job): void {
  clearTimeout(writer.idle);
  writer.job = job;
  writer.worker.ref();
  writer.worker.postMessage(job.content);
}

function startWriter(): Writer {
  const writer: Writer = { worker: new Worker(BOOT, { eval: true, workerData }) };
  const lost = (error: Error) => {
    writers.delete(writer);
    clearTimeout(writer.idle);
    writer.job?.reject(error);
    writer.job = undefined;
    pump();
  };
  writer.worker.on('message', (reply: Reply) => {
    const job = writer.job;
    writer.job = undefined;
    if (reply.pdf)
      job?.resolve(Buffer.from(reply.pdf.buffer, reply.pdf.byteOffset, reply.pdf.byteLength));
    else job?.reject(new Error(`the report could not be written: ${reply.error}`));
    const next = queue.shift();
    if (next) return give(writer, next);
    // An idle writer keeps no process alive, and goes after a while.
    writer.worker.unref();
    writer.idle = setTimeout(() => void writer.worker.terminate(), IDLE_MS);
    writer.idle.unref();
  });
  writer.worker.on('error', lost);
  writer.worker.on('exit', (code) => lost(new Error(`the report writer stopped (exit ${code})`)));
  writers.add(writer);
  return writer;
}

function pump(): void {
  while (queue.length > 0) {
    const free = [...writers].find((writer) => !writer.job);
    if (!free && writers.size >= MAX_WRITERS) return;
    give(free ?? startWriter(), queue.shift() as Job);
  }
}

/** The PDF of a report's content, written off the event loop. */
export function renderReportPdf(content: ReportContent): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    queue.push({ content, resolve, reject });
    pump();
  });
}

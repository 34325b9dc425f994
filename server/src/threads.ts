// Work run on worker threads, a few kept and reused: each thread takes one job at a time and
// answers `{ value }` or `{ error }`.
import { Worker } from 'worker_threads';

export type ThreadReply<V> = { value?: V; error?: string };

type Job<I, V> = { input: I; resolve: (value: V) => void; reject: (error: Error) => void };
type Thread<I, V> = { worker: Worker; job?: Job<I, V>; idle?: NodeJS.Timeout };

export type PoolOptions = {
  /** The thread's CommonJS source (run with eval), and what it gets as its workerData. */
  source: string;
  workerData?: unknown;
  /** Threads at most; further jobs wait for one. */
  size: number;
  /** An idle thread ends after this long (starting one again costs that much time). */
  idleMs: number;
  /** What the thread does, for errors: "the report writer". */
  name: string;
};

/** Runs each input on one of the pool's threads; gives what the thread answers. */
export function threadPool<I, V>(options: PoolOptions): (input: I) => Promise<V> {
  const threads = new Set<Thread<I, V>>();
  const queue: Job<I, V>[] = [];

  const give = (thread: Thread<I, V>, job: Job<I, V>): void => {
    clearTimeout(thread.idle);
    thread.job = job;
    thread.worker.ref();
    thread.worker.postMessage(job.input);
  };

  const start = (): Thread<I, V> => {
    const thread: Thread<I, V> = {
      worker: new Worker(options.source, { eval: true, workerData: options.workerData }),
    };
    const lost = (error: Error) => {
      if (!threads.delete(thread)) return;
      clearTimeout(thread.idle);
      thread.job?.reject(error);
      thread.job = undefined;
      pump();
    };
    thread.worker.on('message', (reply: ThreadReply<V>) => {
      const job = thread.job;
      thread.job = undefined;
      if (reply.error === undefined) job?.resolve(reply.value as V);
      else job?.reject(new Error(`${options.name} failed: ${reply.error}`));
      const next = queue.shift();
      if (next) return give(thread, next);
      // An idle thread keeps no process alive, and goes after a while.
      thread.worker.unref();
      thread.idle = setTimeout(() => void thread.worker.terminate(), options.idleMs);
      thread.idle.unref();
    });
    thread.worker.on('error', lost);
    thread.worker.on('exit', (code) => lost(new Error(`${options.name} stopped (exit ${code})`)));
    threads.add(thread);
    return thread;
  };

  function pump(): void {
    while (queue.length > 0) {
      const free = [...threads].find((thread) => !thread.job);
      if (!free && threads.size >= options.size) return;
      give(free ?? start(), queue.shift() as Job<I, V>);
    }
  }

  return (input) =>
    new Promise((resolve, reject) => {
      queue.push({ input, resolve, reject });
      pump();
    });
}

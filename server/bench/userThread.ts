// A share of the bench's simulated users, on a thread of its own: one event loop driving every
// user would add its own delays to the latencies it measures.
import { monitorEventLoopDelay } from 'perf_hooks';
import { parentPort, workerData } from 'worker_threads';

import { client, session, type Sample, type SessionResult } from './users';

export type UserShare = {
  port: number;
  days: number;
  users: { login: string; password: string }[];
  /** Requests answered so far by every thread, at index 0. */
  answered: Int32Array;
};

export type ShareResult = {
  samples: Sample[];
  results: SessionResult[];
  /** This thread's own event-loop delay, in ms. */
  loopDelay: { p99: number; max: number };
};

async function run({ port, days, users, answered }: UserShare): Promise<ShareResult> {
  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  const samples: Sample[] = [];
  const send = client(port, (sample) => {
    samples.push(sample);
    Atomics.add(answered, 0, 1);
  });
  const results = await Promise.all(
    users.map((account) => session(send, account.login, account.password, days)),
  );
  delay.disable();
  return {
    samples,
    results,
    loopDelay: { p99: delay.percentile(99) / 1e6, max: delay.max / 1e6 },
  };
}

// Loading takes a while: the thread says it is ready and starts when told, with the others.
parentPort?.once('message', () => {
  void run(workerData as UserShare).then((result) => parentPort?.postMessage(result));
});
parentPort?.postMessage('ready');

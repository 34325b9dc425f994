/*
 * Checks that SingleRun drops, rather than queues, a task that arrives during another, and frees
 * itself after success or failure.
 */
import { SingleRun } from './SingleRun';

describe('SingleRun', () => {
  it('skips a task asked for while one runs, and runs the next once it has ended', async () => {
    const run = new SingleRun();
    let finish: () => void = () => undefined;
    // Stays pending until finish is called; run starts the task synchronously, so finish is
    // already set when run returns its promise.
    const first = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const second = jest.fn();

    const running = run.run(first);
    expect(run.isRunning).toBe(true);
    await run.run(second);
    expect(second).not.toHaveBeenCalled();

    finish();
    await running;
    expect(run.isRunning).toBe(false);
    await run.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is free again after a task that failed, whose failure reaches the caller', async () => {
    const run = new SingleRun();
    await expect(run.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(run.isRunning).toBe(false);
    const next = jest.fn();
    await run.run(next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the queue's order, its idle signal and how it passes on results and failures. Tasks that
 * wait on a timer make any overlap visible in the log.
 */
import { describe, expect, it } from 'vitest';
import { WriteQueue } from './write_queue';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('write queue', () => {
  it('runs tasks one at a time in issue order and tells once when it runs dry', async () => {
    let idle = 0;
    const queue = new WriteQueue(() => idle++);
    const log: string[] = [];
    const task = (name: string) => async () => {
      log.push(`${name} starts`);
      await tick();
      log.push(`${name} ends`);
    };
    queue.schedule(task('a'));
    const b = queue.run(task('b'));
    // Issued while the queue runs: it waits its turn instead of starting at once.
    queue.schedule(task('c'));
    // Nothing has run yet because the first task starts in a later microtask, but the queue
    // already counts as busy.
    expect([log, queue.isIdle]).toEqual([[], false]);
    await b;
    // `b` settles before `c` has finished, so these turns let `c` end and the idle callback run.
    await tick();
    await tick();
    expect(log).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
    expect([idle, queue.isIdle]).toEqual([1, true]);
  });

  it('settles each run as its task does, and a failure stops nothing behind it', async () => {
    const queue = new WriteQueue(() => undefined);
    // Throws before returning a promise; run calls the task inside its try block, so this still
    // becomes a rejection.
    const thrown = queue.run((): Promise<number> => {
      throw new Error('thrown at once');
    });
    const rejected = queue.run(() => Promise.reject(new Error('rejected')));
    const fine = queue.run(async () => 42);
    await expect(thrown).rejects.toThrow('thrown at once');
    await expect(rejected).rejects.toThrow('rejected');
    await expect(fine).resolves.toBe(42);
  });
});

/*
 * Checks that the queue starts a task at once when idle, runs tasks one by one in order, and goes
 * on after a failure, with a hand-resolved promise holding the first task open.
 */
import { SerialQueue } from '../requestQueue';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are set before the return.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SerialQueue', () => {
  it('starts a task on an idle queue before add returns', () => {
    const queue = new SerialQueue();
    let started = false;
    void queue.add(async () => {
      started = true;
    });
    expect(started).toBe(true);
  });

  it('runs one task at a time in the order added, also after a rejection', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = deferred();
    const a = queue.add(async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
    });
    const b = queue.add(async () => {
      log.push('b');
      throw new Error('b fails');
    });
    const c = queue.add(async () => {
      log.push('c');
    });
    expect(log).toEqual(['a start']);
    first.resolve();
    await a;
    await expect(b).rejects.toThrow('b fails');
    await c;
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
    // A zero timer runs after the pending promise callbacks, giving the queue time to settle after
    // its last task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queue.isIdle).toBe(true);
  });
});

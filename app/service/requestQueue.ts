/**
 * A queue that runs one task at a time, in the order the tasks were added. A task holds the queue until
 * the promise it returned has settled. A task added while the queue is idle starts before `add` returns.
 */
export class SerialQueue {
  private running = false;
  private readonly waiting: (() => void)[] = [];

  add<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const run = () => {
        this.running = true;
        let settled: Promise<T>;
        try {
          settled = Promise.resolve(task());
        } catch (error) {
          settled = Promise.reject(error);
        }
        settled.then(resolve, reject).finally(() => this.runNext());
      };
      if (this.running) this.waiting.push(run);
      else run();
    });
  }

  /** Number of tasks waiting behind the running one. */
  get size(): number {
    return this.waiting.length;
  }

  get isIdle(): boolean {
    return !this.running;
  }

  private runNext(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running = false;
  }
}

/** The one queue of the app, for every service call and token request. */
export const requestQueue = new SerialQueue();

/**
 * Runs the file operations of one box one at a time, in the order they were issued, and
 * tells when it runs dry so the box can flush once per burst instead of once per frame.
 * One loop takes the tasks off a plain list, so an operation costs a single await: a box
 * that awaits every put pays for each step between one write and the next.
 */
export class WriteQueue {
  private readonly tasks: (() => Promise<void>)[] = [];
  private running = false;

  constructor(private readonly onIdle: () => void) {}

  get isIdle(): boolean {
    return !this.running;
  }

  /**
   * Queues `task`; it starts at the earliest in a later microtask. It reports its own
   * failures: a rejection is thrown as an uncaught error, and the queue goes on.
   */
  schedule(task: () => Promise<void>): void {
    this.tasks.push(task);
    if (this.running) return;
    this.running = true;
    queueMicrotask(() => void this.drain());
  }

  /** Queues `task` and settles as it does. */
  run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.schedule(async () => {
        try {
          resolve(await task());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  private async drain(): Promise<void> {
    // The list is short: frames issued while a write runs share one task.
    for (let task = this.tasks.shift(); task !== undefined; task = this.tasks.shift()) {
      try {
        await task();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    this.running = false;
    this.onIdle();
  }
}

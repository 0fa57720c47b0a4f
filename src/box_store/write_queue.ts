/**
 * Runs the file operations of one box one at a time, in the order they were issued, and
 * tells when it runs dry so the box can flush once per burst instead of once per frame.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;

  constructor(private readonly onIdle: () => void) {}

  get isIdle(): boolean {
    return this.pending === 0;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    this.pending++;
    const result = this.tail.then(task);
    this.tail = result.then(
      () => this.finished(),
      () => this.finished(),
    );
    return result;
  }

  private finished(): void {
    if (--this.pending === 0) this.onIdle();
  }
}

import type { BackStack } from '../navigation/back_stack';

/** Browser history reduced to the number of the app's entries, with a back gesture to press. */
export class RecordingBackStack implements BackStack {
  entries = 0;
  left = 0;
  private onBack: () => void = () => {};

  pushEntry(): void {
    this.entries += 1;
  }
  removeEntries(count: number): void {
    this.entries -= count;
  }
  leave(): void {
    this.left += 1;
  }
  listen(onBack: () => void): () => void {
    this.onBack = onBack;
    return () => (this.onBack = () => {});
  }
  /** Like the system back: at the bottom the browser leaves without telling the page. */
  async back(): Promise<void> {
    if (this.entries === 0) {
      this.left += 1;
      return;
    }
    this.entries -= 1;
    this.onBack();
    await Promise.resolve();
    await Promise.resolve();
  }
}

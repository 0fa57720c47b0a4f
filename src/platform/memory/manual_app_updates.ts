import { AppUpdates } from '../app_updates';

/** New versions that a test announces; applying one is only counted. For tests. */
export class ManualAppUpdates extends AppUpdates {
  applied = 0;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  /** A new version is installed and waits. */
  announce(): void {
    this.ready = true;
    this.listeners.forEach((listener) => listener());
  }

  isUpdateReady(): boolean {
    return this.ready;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }
}

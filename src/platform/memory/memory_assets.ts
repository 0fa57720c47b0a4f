import { AssetUnavailableError, type Assets } from '../assets';

/** Assets held in a map, counting how often each was read; for tests. */
export class MemoryAssets implements Assets {
  readonly reads = new Map<string, number>();
  private changes = 0;
  private readonly changesOf = new Map<string, number>();

  constructor(private readonly files: Record<string, string> = {}) {}

  set(path: string, content: string): void {
    this.files[path] = content;
    this.changes++;
    this.changesOf.set(path, (this.changesOf.get(path) ?? 0) + 1);
  }

  /** A new one after every change of a file, as a new build of the data brings. */
  get revision(): string {
    return `memory-${this.changes}`;
  }

  /** A new one after every change of that file. */
  revisionOf(path: string): string {
    return `memory-${this.changesOf.get(path) ?? 0}`;
  }

  readCount(path: string): number {
    return this.reads.get(path) ?? 0;
  }

  async loadString(path: string): Promise<string> {
    this.reads.set(path, this.readCount(path) + 1);
    const content = this.files[path];
    if (content === undefined) throw new AssetUnavailableError(path, 'no such file');
    return content;
  }
}

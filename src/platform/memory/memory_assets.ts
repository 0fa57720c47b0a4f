import { AssetUnavailableError, type Assets } from '../assets';

/** Assets held in a map, counting how often each was read; for tests. */
export class MemoryAssets implements Assets {
  readonly reads = new Map<string, number>();

  constructor(private readonly files: Record<string, string> = {}) {}

  set(path: string, content: string): void {
    this.files[path] = content;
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

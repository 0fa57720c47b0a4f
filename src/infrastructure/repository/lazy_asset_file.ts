import type { Assets } from '../../platform/assets';

/**
 * One data file read at the first request, not at start-up, and kept for the rest of the run.
 * Requests made while it is on its way share the one download; a failed read is forgotten, so
 * that a later request tries again.
 */
export class LazyAssetFile<T> {
  private file: Promise<T> | null = null;

  constructor(
    private readonly assets: Assets,
    private readonly path: string,
    private readonly parse: (text: string) => T,
  ) {}

  load(): Promise<T> {
    if (this.file === null) {
      const loading = this.assets.loadString(this.path).then(this.parse);
      this.file = loading;
      loading.catch(() => {
        if (this.file === loading) this.file = null;
      });
    }
    return this.file;
  }
}

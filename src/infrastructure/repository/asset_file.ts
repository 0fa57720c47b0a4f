import type { Assets } from '../../platform/assets';

/**
 * A data file read and parsed at its first request and kept in memory. Requests made while it
 * is on its way share the one download; a failed one is tried again at the next request.
 */
export class AssetFile<T> {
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

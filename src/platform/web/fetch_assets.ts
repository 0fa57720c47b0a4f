import { AssetUnavailableError, type Assets } from '../assets';

const cachePrefix = 'tovanta-data-';

/**
 * Assets served beside the application (from `public/`). Each is downloaded once and then read
 * from the browser's cache storage, offline too. The page keeps the start-up data itself rather
 * than leaving it to the service worker: on the first visit the worker is still installing while
 * the data is imported, and precaching the files there would download them a second time. A file
 * the worker precaches (the stroke file, not read at start-up) is read from its copy.
 */
export class FetchAssets implements Assets {
  private cache: Promise<Cache | undefined> | undefined;

  constructor(
    private readonly baseUrl: string = document.baseURI,
    /** Changes with the assets' content, which replaces the kept copies. */
    readonly revision: string = __DATA_FILES_REVISION__,
    private readonly fileRevisions: Readonly<Record<string, string>> = __DATA_FILE_REVISIONS__,
  ) {}

  /** The file's own hash; for a file the build did not hash, that of all of them. */
  revisionOf(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    return Object.hasOwn(this.fileRevisions, name) ? this.fileRevisions[name] : this.revision;
  }

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.baseUrl);
    const cache = await this.openCache();
    // Any cache: the service worker precaches the stroke file, which needs no second copy here.
    const kept = cache && (await caches.match(url, { ignoreVary: true }).catch(() => undefined));
    if (kept) return kept.text();

    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new AssetUnavailableError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) {
      throw new AssetUnavailableError(path, `the server answered ${response.status}`);
    }
    // A copy that cannot be kept (storage full) is downloaded again next time.
    void cache?.put(url, response.clone()).catch(() => undefined);
    return response.text();
  }

  /** The cache of this revision, with those of earlier ones dropped; none where unsupported. */
  private openCache(): Promise<Cache | undefined> {
    this.cache ??= (async () => {
      if (typeof caches === 'undefined') return undefined;
      const name = cachePrefix + this.revision;
      for (const other of await caches.keys()) {
        if (other.startsWith(cachePrefix) && other !== name) await caches.delete(other);
      }
      return caches.open(name);
    })().catch(() => undefined);
    return this.cache;
  }
}

import type { OpfsFileSystem } from '../../src/platform/web/opfs_file_system';

/** What the page puts on `window.tovanta` for tests and benchmarks to call. */
export interface PageApi {
  /** The tab's file system; one worker per page. */
  readonly fileSystem: OpfsFileSystem;
}

declare global {
  interface Window {
    tovanta: PageApi;
  }
}

import type { BoxStore } from '../../src/box_store/box_store';
import type { OpfsFileSystem } from '../../src/platform/web/opfs_file_system';
import type { DictionaryBenchmarks } from './dictionary_benchmarks';
import type { RestoreBenchmarks } from './restore_benchmarks';
import type { ReviewBenchmarks } from './review_benchmarks';
import type { StartUpFloors } from './start_up_floors';
import type { StatisticsBenchmarks } from './statistics_benchmarks';
import type { StoreBenchmarks } from './store_benchmarks';

/** What the page puts on `window.tovanta` for tests and benchmarks to call. */
export interface PageApi {
  /** The tab's file system; one worker per page. */
  readonly fileSystem: OpfsFileSystem;
  /** A box store over that file system, with no record codecs: tests store plain values. */
  openStore(directory: string): BoxStore;
  readonly benchmarks: StoreBenchmarks;
  readonly startUpFloors: StartUpFloors;
  readonly dictionary: DictionaryBenchmarks;
  readonly restore: RestoreBenchmarks;
  readonly review: ReviewBenchmarks;
  readonly statistics: StatisticsBenchmarks;
}

declare global {
  interface Window {
    tovanta: PageApi;
  }
}

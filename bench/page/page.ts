/*
 * Gathers the benchmarks and a store factory over one shared file system into the object that
 * runners reach through `page.evaluate`.
 */
import { BoxStore } from '../../src/box_store/box_store';
import { OpfsFileSystem } from '../../src/platform/web/opfs_file_system';
import { DictionaryBenchmarks } from './dictionary_benchmarks';
import type { PageApi } from './page_api';
import { RestoreBenchmarks } from './restore_benchmarks';
import { ReviewBenchmarks } from './review_benchmarks';
import { StartUpFloors } from './start_up_floors';
import { StatisticsBenchmarks } from './statistics_benchmarks';
import { StoreBenchmarks } from './store_benchmarks';

const fileSystem = new OpfsFileSystem();
const api: PageApi = {
  fileSystem,
  // Each call makes a new store, even for a directory asked for before.
  openStore: (directory) => new BoxStore(fileSystem, directory),
  benchmarks: new StoreBenchmarks(fileSystem),
  startUpFloors: new StartUpFloors(fileSystem),
  dictionary: new DictionaryBenchmarks(fileSystem),
  restore: new RestoreBenchmarks(fileSystem),
  review: new ReviewBenchmarks(fileSystem),
  statistics: new StatisticsBenchmarks(),
};
window.tovanta = api;
// `measureDictionary` waits for this text before it uses `window.tovanta`; if a constructor above
// throws, the text is not set and that wait fails.
document.getElementById('status')!.textContent = 'ready';

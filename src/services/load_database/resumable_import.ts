import type { Assets } from '../../platform/assets';
import type { Preferences } from '../../platform/preferences';
import { readDataFileValues, saveDataFileRecords } from './data_file';

/** One data file that fills one store on the first start. */
export interface DataFileImport<T> {
  readonly fileName: string;
  readonly isStoreEmpty: () => boolean;
  /** Whether opening the store had to repair its file, which may have cost records. */
  readonly wasStoreRepaired: () => boolean;
  readonly read: (json: unknown) => T;
  readonly save: (record: T) => Promise<void>;
  /** Settles once every saved record is on disk. */
  readonly flush: () => Promise<void>;
  /** Removes the copy of the store's file that an open kept when it found it damaged. */
  readonly removeDamagedCopy: () => Promise<void>;
  /** The key a record is stored under. */
  readonly keyOf: (record: T) => string;
  /** Removes every stored record whose key is not among `keys`: those the file no longer has. */
  readonly removeAllExcept: (keys: ReadonlySet<string>) => Promise<void>;
  /** Runs before the store is written, once an import is to run. */
  readonly beforeImport?: () => Promise<void>;
}

/**
 * The preference that records that every record of `fileName` has been saved, holding the mark
 * of the file's revision that was imported.
 */
export const importCompletedKey = (fileName: string): string => `import_completed:${fileName}`;

/**
 * A revision as the integer a preference holds (FNV-1a), never 1: the mark that releases before
 * revisions were recorded wrote for any import, so that such an import counts as one of an
 * older file.
 */
export function revisionMark(revision: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < revision.length; i++) {
    hash = Math.imul(hash ^ revision.charCodeAt(i), 0x01000193) >>> 0;
  }
  return hash === 1 ? 2 : hash;
}

/**
 * Whether an import of `fileName` as the assets now hold it has run to its end since the mark
 * was last cleared. False after an update that changed the file, so the file is imported again.
 */
export function importIsMarkedDone(
  assets: Assets,
  preferences: Preferences,
  fileName: string,
): boolean {
  return (
    preferences.getInt(importCompletedKey(fileName)) === revisionMark(assets.revisionOf(fileName))
  );
}

/**
 * Imports the file when its store is empty, was repaired at open (its records may be fewer than
 * the file's), an earlier import of it did not finish, or the file has changed since it was
 * imported (an update brought new data). Saves replace records, and once all are issued the
 * records the file no longer has are removed, so the store ends as the file is. The completion
 * mark is written only once that is on disk, so an import cut short (the tab closed, a failed
 * save, a power cut) runs again at the next start, and a re-run is safe.
 * Gives true when it imported.
 */
export async function importDataFileUnlessDone<T>(
  assets: Assets,
  preferences: Preferences,
  dataFile: DataFileImport<T>,
): Promise<boolean> {
  const key = importCompletedKey(dataFile.fileName);
  const completed = importIsMarkedDone(assets, preferences, dataFile.fileName);
  if (completed && !dataFile.isStoreEmpty() && !dataFile.wasStoreRepaired()) return false;
  // A mark left over from a store since wiped or repaired, or from an older file, must not
  // survive a new import: should this one be cut short, the next start imports again.
  if (preferences.getInt(key) !== undefined) await preferences.remove(key);
  await dataFile.beforeImport?.();
  const values = await readDataFileValues(assets, dataFile.fileName);
  const keys = new Set<string>();
  await saveDataFileRecords(dataFile.fileName, values, dataFile.read, (record) => {
    keys.add(dataFile.keyOf(record));
    return dataFile.save(record);
  });
  await dataFile.removeAllExcept(keys);
  // A save settles once its frame is written, before it is forced to disk: a mark set then
  // could survive a power cut that the last records do not, and the import would never run again.
  await dataFile.flush();
  await preferences.setInt(key, revisionMark(assets.revisionOf(dataFile.fileName)));
  // Whole again: a copy of the damaged file kept by this start's open, or an earlier one whose
  // import was cut short, holds nothing the data file does not. Failing to remove it loses
  // nothing, and the next import tries again.
  await dataFile.removeDamagedCopy().catch(() => undefined);
  return true;
}

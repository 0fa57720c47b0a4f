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
}

/** The preference that records that every record of `fileName` has been saved. */
export const importCompletedKey = (fileName: string): string => `import_completed:${fileName}`;

/** Whether an import of `fileName` has run to its end since the mark was last cleared. */
export function importIsMarkedDone(preferences: Preferences, fileName: string): boolean {
  return preferences.getInt(importCompletedKey(fileName)) === 1;
}

/**
 * Imports the file when its store is empty, was repaired at open (its records may be fewer than
 * the file's), or an earlier import of it did not finish. The
 * completion mark is written only once the last save is on disk, so an import cut short (the
 * tab closed, a failed save, a power cut) runs again at the next start; saves replace records,
 * so a re-run is safe.
 * Gives true when it imported.
 */
export async function importDataFileUnlessDone<T>(
  assets: Assets,
  preferences: Preferences,
  dataFile: DataFileImport<T>,
): Promise<boolean> {
  const key = importCompletedKey(dataFile.fileName);
  const completed = importIsMarkedDone(preferences, dataFile.fileName);
  if (completed && !dataFile.isStoreEmpty() && !dataFile.wasStoreRepaired()) return false;
  // A mark left over from a store since wiped or repaired must not survive a new import: should
  // this one be cut short, the next start imports again.
  if (completed) await preferences.remove(key);
  const values = await readDataFileValues(assets, dataFile.fileName);
  await saveDataFileRecords(dataFile.fileName, values, dataFile.read, dataFile.save);
  // A save settles once its frame is written, before it is forced to disk: a mark set then
  // could survive a power cut that the last records do not, and the import would never run again.
  await dataFile.flush();
  await preferences.setInt(key, 1);
  // Whole again: a copy of the damaged file kept by this start's open, or an earlier one whose
  // import was cut short, holds nothing the data file does not. Failing to remove it loses
  // nothing, and the next import tries again.
  await dataFile.removeDamagedCopy().catch(() => undefined);
  return true;
}

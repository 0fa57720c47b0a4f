import type { Assets } from '../../platform/assets';
import { DataFileImportError } from './data_file_import_error';
import { jsonObjectValuesInFileOrder } from './json_object_values';

/** Reads a data file whole and gives the values of its top-level object in file order. */
export async function readDataFileValues(assets: Assets, fileName: string): Promise<unknown[]> {
  let text: string;
  try {
    text = await assets.loadString(fileName);
  } catch (error) {
    throw new DataFileImportError(fileName, 'unreadable', error);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new DataFileImportError(fileName, 'malformed', error);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new DataFileImportError(fileName, 'malformed', new Error('it is not a JSON object'));
  }
  return jsonObjectValuesInFileOrder(text, parsed as Record<string, unknown>);
}

/**
 * Builds one record per value and saves it, each save awaited before the next record is built.
 * A value the reader rejects or a save that fails ends the run; records saved so far stay.
 */
export async function saveDataFileRecords<T>(
  fileName: string,
  values: readonly unknown[],
  read: (json: unknown) => T,
  save: (record: T) => Promise<void>,
): Promise<void> {
  for (const value of values) {
    let record: T;
    try {
      record = read(value);
    } catch (error) {
      throw new DataFileImportError(fileName, 'malformed', error);
    }
    try {
      await save(record);
    } catch (error) {
      throw new DataFileImportError(fileName, 'save-failed', error);
    }
  }
}

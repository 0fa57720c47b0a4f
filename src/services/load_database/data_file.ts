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

/** How many saves may be outstanding before the import waits for them. */
export const maximumSavesInFlight = 500;

/**
 * Builds one record per value and issues its save, in file order. A value the reader rejects
 * or a save that fails ends the run: nothing after it is issued, records saved so far stay,
 * and the error of the first failed save (else the reader's) is thrown once every issued
 * save has settled.
 *
 * Saves are not awaited one by one: a write per record made the first start take many
 * seconds, and the box store joins the puts queued behind a running write into one write.
 * Running ahead is safe because saves are upserts and the caller marks the import complete
 * only after this returns, so an import cut short runs again.
 */
export async function saveDataFileRecords<T>(
  fileName: string,
  values: readonly unknown[],
  read: (json: unknown) => T,
  save: (record: T) => Promise<void>,
): Promise<void> {
  let saveFailure: { readonly index: number; readonly error: unknown } | undefined;
  let readFailure: DataFileImportError | undefined;
  let inFlight: Promise<void>[] = [];
  for (let index = 0; index < values.length && saveFailure === undefined; index++) {
    let record: T;
    try {
      record = read(values[index]);
    } catch (error) {
      readFailure = new DataFileImportError(fileName, 'malformed', error);
      break;
    }
    inFlight.push(
      saveOf(save, record).catch((error: unknown) => {
        if (saveFailure === undefined || index < saveFailure.index) saveFailure = { index, error };
      }),
    );
    if (inFlight.length === maximumSavesInFlight) {
      await Promise.all(inFlight);
      inFlight = [];
    }
  }
  await Promise.all(inFlight);
  if (saveFailure !== undefined) {
    throw new DataFileImportError(fileName, 'save-failed', saveFailure.error);
  }
  if (readFailure !== undefined) throw readFailure;
}

/** The save's promise, also when it throws before returning one. */
function saveOf<T>(save: (record: T) => Promise<void>, record: T): Promise<void> {
  try {
    return save(record);
  } catch (error) {
    return Promise.reject(error);
  }
}

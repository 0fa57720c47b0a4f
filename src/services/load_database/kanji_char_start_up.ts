import { logFailure } from '../../domain/core/failure_log';
import type { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import { KanjiChar } from '../../domain/model/kanji_char';
import type { Assets } from '../../platform/assets';
import type { Preferences } from '../../platform/preferences';
import { readDataFileValues, saveDataFileRecords } from './data_file';
import { importDataFileUnlessDone, importIsMarkedDone, revisionMark } from './resumable_import';

export const kanjiCharFileName = 'data/kanji_char_with_associated_vocab_for_android.json';

/** Correction files, each re-applied while its marker character is stored. */
export const kanjiCorrections: readonly { markerChar: string; fileName: string }[] = [
  { markerChar: '屁', fileName: 'data/kanji_char_list_24jun2022.json' },
  { markerChar: '貼', fileName: 'data/kanji_char_list_05jul2022.json' },
];

const oldN1LevelText = 'JLPT level N1';
const levelTextCorrectionsPerStart = 4;

/** The preference that records for which version of the correction files they were applied. */
export const correctionsAppliedKey = 'kanji_corrections_applied';

/** The mark of the correction files as the assets now hold them. */
function correctionsMark(assets: Assets): number {
  return revisionMark(kanjiCorrections.map(({ fileName }) => assets.revisionOf(fileName)).join());
}

/**
 * Whether the kanji store is known to hold its data file and the corrections of this version
 * of the data, so that a start need not open it before the first screen.
 */
export function kanjiCharStoreIsCurrent(assets: Assets, preferences: Preferences): boolean {
  return (
    importIsMarkedDone(assets, preferences, kanjiCharFileName) &&
    preferences.getInt(correctionsAppliedKey) === correctionsMark(assets)
  );
}

/**
 * Opens the kanji store, fills it from the kanji file on the first start (or when an earlier
 * import did not finish, or the file has changed since), applies the correction files once per
 * version of them (again after any new import, which brings the uncorrected records back), and
 * starts the level-text correction.
 */
export async function prepareKanjiCharStore(
  repository: KanjiCharRepository,
  assets: Assets,
  preferences: Preferences,
): Promise<void> {
  await repository.loadDatabase();
  const imported = await importDataFileUnlessDone(assets, preferences, {
    fileName: kanjiCharFileName,
    isStoreEmpty: () => repository.isEmpty(),
    wasStoreRepaired: () => repository.recoveryAtOpen() !== null,
    read: (json) => KanjiChar.fromJson(json),
    save: (record) => repository.saveKanjiChar(record),
    flush: () => repository.flush(),
    removeDamagedCopy: () => repository.removeDamagedCopy(),
    keyOf: (record) => record.id,
    removeAllExcept: (ids) => repository.removeAllExcept(ids),
    // The import brings the uncorrected records back: should it be cut short after its own
    // mark, the corrections must still run again.
    beforeImport: () => preferences.remove(correctionsAppliedKey),
  });
  const mark = correctionsMark(assets);
  if (imported || preferences.getInt(correctionsAppliedKey) !== mark) {
    // Cleared first: should the run be cut short, the next start applies the files again.
    await preferences.remove(correctionsAppliedKey);
    for (const correction of kanjiCorrections) {
      await applyCorrectionFile(repository, assets, correction.markerChar, correction.fileName);
    }
    // Marked only once the corrected records are on disk, as an import is.
    await repository.flush();
    await preferences.setInt(correctionsAppliedKey, mark);
  }
  startLevelTextCorrection(repository);
}

async function applyCorrectionFile(
  repository: KanjiCharRepository,
  assets: Assets,
  markerChar: string,
  fileName: string,
): Promise<void> {
  if (repository.getByChar(markerChar).isNone()) return;
  const values = await readDataFileValues(assets, fileName);
  await saveDataFileRecords(
    fileName,
    values,
    (json) => KanjiChar.fromV24Jan2022CharFormatJson(json),
    (record) => repository.saveKanjiChar(record),
  );
}

/**
 * Rewrites the old level text of at most four characters per start. The saves are not waited
 * for; one that fails leaves its record for a later start.
 */
function startLevelTextCorrection(repository: KanjiCharRepository): void {
  const outdated: KanjiChar[] = [];
  for (const record of repository.all()) {
    if (outdated.length === levelTextCorrectionsPerStart) break;
    if (record.level.includes(oldN1LevelText)) outdated.push(record);
  }
  for (const record of outdated) {
    const corrected = new KanjiChar(
      record.id,
      record.meanings,
      record.kanjiChar,
      record.kunyomi,
      record.onyomi,
      record.stroke,
      'N1',
    );
    repository
      .saveKanjiChar(corrected)
      .catch((error: unknown) =>
        logFailure(`The level of ${record.kanjiChar} was not corrected`, error),
      );
  }
}

// Records and file systems for the store and start-up tests.
import { BoxStore } from '../../box_store/box_store';
import { KanjiChar } from '../../domain/model/kanji_char';
import { JishoInfo, JmdictKanji, JmdictReading, JmdictWord } from '../../domain/model/vocab';
import type { FileSystem } from '../../platform/file_system';

/**
 * Shared by the stores made below, so two of them on one file system find the same files.
 */
export const testDirectory = '/docs';

export function kanji(id: string, kanjiChar: string, level = 'N5'): KanjiChar {
  return new KanjiChar(id, ['meaning'], kanjiChar, 'kun', 'on', 3, level);
}

/**
 * Passing null as the kanji form gives a word with no kanji entry at all. By default the form
 * contains the sequence, so word(5) is written 語5 and words stay distinguishable.
 */
export function word(
  sequence: number,
  jlptLevel: string | null = 'N5',
  kanjiForm: string | null = `語${sequence}`,
  reading = 'ご',
): JmdictWord {
  return new JmdictWord(
    sequence,
    kanjiForm === null ? [] : [new JmdictKanji(kanjiForm, [], [])],
    [new JmdictReading(reading, null, [], [], [])],
    [],
    new JishoInfo(false, jlptLevel, null, reading),
  );
}

export function boxStoreOn(fileSystem: FileSystem): BoxStore {
  return new BoxStore(fileSystem, testDirectory);
}

import { KanjiChar } from '../../src/domain/model/kanji_char';
import type { KanjiMedians } from '../../src/domain/model/kanji_medians';
import { KanjiPartsFile } from '../../src/domain/model/kanji_parts_file';
import { KanjiStrokes } from '../../src/domain/model/kanji_strokes';
import { MedianFile } from '../../src/domain/model/median_file';
import { StrokeFile } from '../../src/domain/model/stroke_file';
import { JmdictWord } from '../../src/domain/model/vocab';

function values(text: string, name: string): unknown[] {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${name} is not a JSON object`);
  }
  return Object.values(parsed);
}

function read<T>(text: string, name: string, reader: (json: unknown) => T): T[] {
  return values(text, name).map((value, index) => {
    try {
      return reader(value);
    } catch (error) {
      throw new Error(`${name}, object ${index}: ${(error as Error).message}`, { cause: error });
    }
  });
}

/** The kanji file's records, read as the app reads them at its first start. */
export const readKanjiFile = (text: string, name: string) => read(text, name, KanjiChar.fromJson);

/** A correction file's records, read as the app reads them at every start. */
export const readCorrectionFile = (text: string, name: string) =>
  read(text, name, KanjiChar.fromV24Jan2022CharFormatJson);

/** The vocabulary file's records, read as the app's vocabulary import reads them. */
export const readVocabFile = (text: string, name: string) => read(text, name, JmdictWord.fromJson);

/** Every drawing of the stroke file, read as the app reads one when its detail screen asks. */
export function readStrokeFile(text: string, name: string): KanjiStrokes[] {
  try {
    const file = StrokeFile.parse(text);
    return file.kanjiChars.map((kanjiChar) => file.strokesOf(kanjiChar)!);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`, { cause: error });
  }
}

/** Every entry of the medians file, read as the app reads one when a kanji is written. */
export function readMedianFile(text: string, name: string): KanjiMedians[] {
  try {
    const file = MedianFile.parse(text);
    return file.kanjiChars.map((kanjiChar) => file.mediansOf(kanjiChar)!);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`, { cause: error });
  }
}

/** The parts file, read as the app reads it when a kanji's detail first asks for parts. */
export function readPartsFile(text: string, name: string): KanjiPartsFile {
  try {
    return KanjiPartsFile.parse(text);
  } catch (error) {
    throw new Error(`${name}: ${(error as Error).message}`, { cause: error });
  }
}

/**
 * Corrections that differ from the kanji file's record of the same id: applying the file would
 * change the learner's data, or add a second record for a character.
 */
export function correctionsThatChangeRecords(
  kanji: readonly KanjiChar[],
  corrections: readonly KanjiChar[],
): KanjiChar[] {
  const byId = new Map(kanji.map((record) => [record.id, record]));
  return corrections.filter((correction) => {
    const record = byId.get(correction.id);
    return record === undefined || JSON.stringify(record) !== JSON.stringify(correction);
  });
}

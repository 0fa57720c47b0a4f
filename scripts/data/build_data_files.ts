/*
 * Runs the whole build as one sequence, from the source files to the text of every output file.
 * The word lists and EDICT give the vocabulary entries, whose spellings then help decide the kanji
 * records; the stroke, part and correction data all derive from those records. The finished texts
 * are parsed again before anything is returned, and a text that fails stops the build. The counts
 * gathered on the way form a report, which also supplies the content of the sources document.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BuildOptions } from './build_options';
import { EdictDictionary } from './edict_dictionary';
import { readInputBytes } from './input_file';
import { jlptLevelNames, readJlptVocabLists, SkippedRow } from './jlpt_vocab_lists';
import { jlptKanjiLevels, kanjiPackageCharacter } from './kanji_package';
import { installedPackageVersion } from './package_version';
import { buildCorrections, buildKanjiRecords, KanjidicDisagreements } from './kanji_records';
import { readKanjidic } from './kanjidic';
import { dataFileText } from './output_files';
import { sourcesDocument } from './sources_document';
import {
  correctionsThatChangeRecords,
  readCorrectionFile,
  readKanjiFile,
  readMedianFile,
  readPartsFile,
  readStrokeFile,
  readVocabFile,
} from './verify_data_files';
import { buildMedianFile } from './median_file_build';
import { buildStrokeFile, BuiltStrokeFile } from './stroke_file_build';
import { withDrawnStrokeCounts } from './drawn_stroke_counts';
import { buildPartsFile, BuiltPartsFile } from './kanji_parts_build';
import { isUsuallyWrittenInKana } from '../../src/domain/model/usually_kana';
import {
  buildVocabEntries,
  groupListWords,
  MatchKind,
  writtenInKanaWhereEasiest,
} from './vocab_entries';

/**
 * The two correction keys also occur in correctionAnchors and in the texts built below, and the
 * check loop uses one name to index both this object and the texts. A renamed key has to change in
 * all of them.
 */
export const dataFileNames = {
  kanji: 'kanji_char_with_associated_vocab_for_android.json',
  corrections24Jun: 'kanji_char_list_24jun2022.json',
  corrections05Jul: 'kanji_char_list_05jul2022.json',
  vocab: 'jmdict_and_jisho_vocab.json',
  strokes: 'kanji_strokes.json',
  medians: 'kanji_medians.json',
  parts: 'kanji_parts.json',
  sources: 'SOURCES.md',
} as const;

/** The characters whose presence makes the app apply each correction file. */
export const correctionAnchors = { corrections24Jun: '屁', corrections05Jul: '貼' } as const;
const correctionSize = 36;

/**
 * The hash is null for the npm packages, which are identified by their installed version alone.
 */
export interface InputVersion {
  readonly name: string;
  readonly version: string;
  readonly sha256: string | null;
}

/**
 * Read by two consumers: the script prints it and sourcesDocument turns it into SOURCES.md. The
 * per-level records use the empty string as the key for entries without a level.
 */
export interface BuildReport {
  readonly inputs: InputVersion[];
  readonly listRows: number;
  readonly skippedRows: SkippedRow[];
  readonly kanaOnlyWords: number;
  readonly spelledWords: number;
  readonly matches: Record<MatchKind, number>;
  readonly wordsWithoutGloss: number;
  readonly vocabByLevel: Record<string, number>;
  /** Words shown in kana, their kanji form being a rare spelling, per level. */
  readonly usuallyKanaByLevel: Record<string, number>;
  /** Written words whose easiest list gives them in kana only. */
  readonly kanaWhereEasiest: number;
  readonly kanjiByLevel: Record<string, number>;
  readonly disagreements: KanjidicDisagreements;
  readonly correctionSizes: { corrections24Jun: number; corrections05Jul: number };
  /**
   * The text is left out because it already stands in the files map; only the figures about the
   * drawings belong in the report.
   */
  readonly strokes: Omit<BuiltStrokeFile, 'text'>;
  readonly parts: Omit<BuiltPartsFile, 'text'>;
}

export interface BuiltDataFiles {
  /** File name → text, in writing order. */
  readonly files: Map<string, string>;
  readonly report: BuildReport;
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * A value that does not occur gets no key, so readers must supply the zero themselves. For
 * example, N5, an empty string and N5 again give 2 under N5 and 1 under the empty key.
 */
function countBy(values: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/** Builds the data files and SOURCES.md in memory, checked with the app's own readers. */
export function buildDataFiles(options: BuildOptions): BuiltDataFiles {
  const lists = readJlptVocabLists(options.jlptVocab);
  const dictionary = EdictDictionary.read(options.edict);
  const kanjidic = readKanjidic(options.kanjidic);

  const { words, kanaOnly } = groupListWords(lists.rows);
  const vocab = buildVocabEntries(words, dictionary);
  // An entry with two kanji forms contributes two spellings. This is why the vocabulary has to be
  // built before the kanji records.
  const spellings = vocab.entries.flatMap((entry) =>
    entry.jmdict_kanji.map((form) => form.expression),
  );
  const kanji = buildKanjiRecords(
    { kanjidic, packageCharacter: kanjiPackageCharacter, jlptLevels: jlptKanjiLevels() },
    spellings,
    Object.values(correctionAnchors),
  );
  // Takes the text apart from the figures, so that the rest can go into the report as it is. The
  // records hold the stroke count as a string, hence the conversion to a number.
  const { text: strokeText, ...strokes } = buildStrokeFile(
    options.kanjivg,
    kanji.records.map((record) => ({
      kanjiChar: record.kanji_char,
      stroke: Number(record.stroke),
    })),
  );
  // From here on use kanjiJson, not kanji.records. The kanji file, the parts and both correction
  // files must share the same stroke counts: if KANJIDIC2 says 16 and the drawing has 17, a
  // correction built from the earlier records would still say 16 and disagree with the kanji file.
  const kanjiJson = withDrawnStrokeCounts(kanji.records, strokes.mismatches);
  const { text: partsText, ...parts } = buildPartsFile(
    options.kanjivg,
    kanjiJson.map((record) => ({ kanjiChar: record.kanji_char, level: record.level })),
  );
  const corrections24Jun = buildCorrections(
    kanjiJson,
    correctionAnchors.corrections24Jun,
    correctionSize,
  );
  const corrections05Jul = buildCorrections(
    kanjiJson,
    correctionAnchors.corrections05Jul,
    correctionSize,
  );

  // Each record is paired with its key in the JSON object: the character itself for kanji, and the
  // sequence number with a prefix for words, such as seq_1358280.
  const texts = {
    kanji: dataFileText(kanjiJson.map((record) => [record.kanji_char, record])),
    corrections24Jun: dataFileText(corrections24Jun.map((record) => [record.kanji_char, record])),
    corrections05Jul: dataFileText(corrections05Jul.map((record) => [record.kanji_char, record])),
    vocab: dataFileText(vocab.entries.map((entry) => [`seq_${entry.sequence}`, entry])),
  };

  const kanjiRecords = readKanjiFile(texts.kanji, dataFileNames.kanji);
  // Applying a correction file must leave the kanji file as it is. A difference means the build
  // contradicts itself, not that an input is bad, so this throws a plain Error, which the script
  // passes on with its stack trace.
  for (const name of ['corrections24Jun', 'corrections05Jul'] as const) {
    const changed = correctionsThatChangeRecords(
      kanjiRecords,
      readCorrectionFile(texts[name], dataFileNames[name]),
    );
    if (changed.length > 0) {
      throw new Error(
        `${dataFileNames[name]} would change ${changed.map((c) => c.kanjiChar).join('')}`,
      );
    }
  }
  readVocabFile(texts.vocab, dataFileNames.vocab);
  // The medians are computed from the stroke text after it has been read back, so this line also
  // proves that the stroke file parses.
  const medianText = buildMedianFile(readStrokeFile(strokeText, dataFileNames.strokes));
  readMedianFile(medianText, dataFileNames.medians);
  readPartsFile(partsText, dataFileNames.parts);
  // Sequence numbers that really got an entry. Words without one are filtered out of
  // kanaWhereEasiest below, so that this count covers only words in the vocabulary file.
  const written = new Set(vocab.entries.map((entry) => entry.sequence));

  // The file name is the level in lower case, so N5 is read from n5.csv in the list directory. The
  // hash covers the bytes as they are on disk.
  const csvInputs = jlptLevelNames.map((level) => {
    const path = join(options.jlptVocab, `${level.toLowerCase()}.csv`);
    return { name: `JLPT ${level} word list`, version: 'n/a', sha256: sha256(readFileSync(path)) };
  });
  const report: BuildReport = {
    inputs: [
      {
        name: 'EDICT',
        version: `created ${dictionary.createdOn ?? 'unknown'}`,
        sha256: sha256(readInputBytes(options.edict)),
      },
      {
        name: 'KANJIDIC2 XML',
        version: kanjidic.version,
        sha256: sha256(readInputBytes(options.kanjidic)),
      },
      { name: 'kanji npm package', version: installedPackageVersion('kanji'), sha256: null },
      { name: 'furigana npm package', version: installedPackageVersion('furigana'), sha256: null },
      ...csvInputs,
      {
        name: `KanjiVG drawings (${strokes.drawn} files, one after the other)`,
        version: strokes.sourceCommit ?? 'unknown',
        sha256: strokes.sha256,
      },
    ],
    listRows: lists.rows.length + lists.skipped.length,
    skippedRows: lists.skipped,
    kanaOnlyWords: kanaOnly,
    spelledWords: words.length,
    matches: vocab.matches,
    wordsWithoutGloss: vocab.withoutGloss.length,
    vocabByLevel: countBy(vocab.entries.map((entry) => entry.jisho_info.jlpt_level ?? '')),
    usuallyKanaByLevel: countBy(
      vocab.entries
        .filter((entry) => isUsuallyWrittenInKana(entry.sense))
        .map((entry) => entry.jisho_info.jlpt_level ?? ''),
    ),
    kanaWhereEasiest: writtenInKanaWhereEasiest(words.filter((word) => written.has(word.sequence))),
    kanjiByLevel: countBy(kanjiJson.map((record) => record.level)),
    disagreements: kanji.disagreements,
    correctionSizes: {
      corrections24Jun: corrections24Jun.length,
      corrections05Jul: corrections05Jul.length,
    },
    strokes,
    parts,
  };

  // A Map keeps insertion order, which makes this the order in which the script writes and lists
  // the files. The sources document can only be made once the report is complete.
  const files = new Map<string, string>([
    [dataFileNames.kanji, texts.kanji],
    [dataFileNames.corrections24Jun, texts.corrections24Jun],
    [dataFileNames.corrections05Jul, texts.corrections05Jul],
    [dataFileNames.vocab, texts.vocab],
    [dataFileNames.strokes, strokeText],
    [dataFileNames.medians, medianText],
    [dataFileNames.parts, partsText],
    [dataFileNames.sources, sourcesDocument(report)],
  ]);
  return { files, report };
}

/*
 * Tests the output of the build rather than its code, so a change to the build shows here only
 * once the files have been written again. The kanji and vocabulary files are parsed once and
 * shared by the tests, which only read them; strokes, medians and corrections are parsed where
 * they are needed. Some tests set minimum sizes, some pin single known entries, and others compare
 * files with each other, because kanji, strokes, medians and corrections have to agree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { KanjiChar, kanjiCharId } from '../../src/domain/model/kanji_char';
import { JmdictWord } from '../../src/domain/model/vocab';
import { correctionAnchors, dataFileNames } from './build_data_files';
import { kanjiPackageCharacter } from './kanji_package';
import {
  correctionsThatChangeRecords,
  readCorrectionFile,
  readKanjiFile,
  readMedianFile,
  readStrokeFile,
  readVocabFile,
} from './verify_data_files';

// The committed files, read with the same readers the app uses on its first start.
const directory = join(import.meta.dirname, '..', '..', 'public', 'data');
const text = (name: string) => readFileSync(join(directory, name), 'utf8');
const levels = ['N5', 'N4', 'N3', 'N2', 'N1'];

let kanji: KanjiChar[];
let words: JmdictWord[];

// The two variables are filled only when the tests start. Code directly inside a describe callback
// runs earlier, while tests are being collected, and would find them undefined.
beforeAll(() => {
  kanji = readKanjiFile(text(dataFileNames.kanji), dataFileNames.kanji);
  words = readVocabFile(text(dataFileNames.vocab), dataFileNames.vocab);
});

/**
 * Items without a level are counted under the empty string, so they show up as a group of their
 * own.
 */
function countByLevel<T>(items: T[], level: (item: T) => string | null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) {
    const name = level(item) ?? '';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

describe('kanji file', () => {
  it('holds at least 2,300 kanji with every JLPT level present', () => {
    expect(kanji.length).toBeGreaterThanOrEqual(2300);
    const counts = countByLevel(kanji, (record) => record.level);
    for (const level of levels) expect(counts.get(level) ?? 0).toBeGreaterThan(50);
    // Demands exactly the five levels plus the group without a level. An unexpected level name
    // fails here, and so does a file in which every kanji has a level. Both sides are sorted
    // because the map keeps the order of first appearance.
    expect([...counts.keys()].sort()).toEqual(['', ...levels].sort());
  });

  it('keys each record by its character, with the id derived from the code points', () => {
    const object = JSON.parse(text(dataFileNames.kanji)) as Record<string, { kanji_char: string }>;
    for (const [key, value] of Object.entries(object)) expect(key).toBe(value.kanji_char);
    for (const record of kanji) expect(record.id).toBe(kanjiCharId(record.kanjiChar));
    // Two records sharing an id would make the set smaller than the list.
    expect(new Set(kanji.map((record) => record.id)).size).toBe(kanji.length);
  });

  it('gives every kanji English meanings, a positive stroke count and a reading', () => {
    for (const record of kanji) {
      expect(record.meanings.length, record.kanjiChar).toBeGreaterThan(0);
      expect(record.stroke, record.kanjiChar).toBeGreaterThan(0);
      // The two readings are joined before the check, so a kanji with only one kind of reading
      // passes.
      expect(record.kunyomi + record.onyomi, record.kanjiChar).not.toBe('');
    }
  });

  it('has the KANJIDIC2 facts of 食', () => {
    const eat = kanji.find((record) => record.kanjiChar === '食');
    // The id is the code point in decimal: 食 is U+98DF, which is 39135.
    expect(eat).toEqual(
      new KanjiChar(
        '39135',
        ['eat', 'food'],
        '食',
        'く.う、く.らう、た.べる、は.む',
        'ショク、ジキ',
        9,
        'N5',
      ),
    );
  });

  it('covers every kanji of a word spelling that KANJIDIC2 gives English meanings', () => {
    // 鱝 (えい, a ray) is in KANJIDIC2 with readings only, so it has no record to show.
    const known = new Set(kanji.map((record) => record.kanjiChar));
    // Starts with every character of every spelling, kana included. Spreading the string splits it
    // by code point, so a kanji stored as a surrogate pair stays whole.
    const missing = new Set(
      words.flatMap((word) => word.jmdictKanji.flatMap((form) => [...form.expression])),
    );
    for (const char of known) missing.delete(char);
    // Of the characters without a record, only those with meanings in the package count as a gap.
    // Characters it has no meanings for are allowed to be absent.
    const withMeanings = [...missing].filter(
      (char) => (kanjiPackageCharacter(char)?.meanings.length ?? 0) > 0,
    );
    expect(withMeanings).toEqual([]);
  });
});

describe.each([
  ['corrections24Jun', correctionAnchors.corrections24Jun],
  ['corrections05Jul', correctionAnchors.corrections05Jul],
] as const)('%s file', (name, anchor) => {
  it(`holds ${anchor} and a few dozen records that match the kanji file exactly`, () => {
    const corrections = readCorrectionFile(text(dataFileNames[name]), dataFileNames[name]);
    // The build asks for 36 records per file; this lower bound leaves room for a smaller
    // selection.
    expect(corrections.length).toBeGreaterThanOrEqual(24);
    // The anchor has to be the first record, not merely be present.
    expect(corrections[0].kanjiChar).toBe(anchor);
    expect(kanji.some((record) => record.kanjiChar === anchor)).toBe(true);
    expect(correctionsThatChangeRecords(kanji, corrections)).toEqual([]);
  });
});

describe('stroke file', () => {
  it('draws every kanji of the kanji file but 秭, which KanjiVG lacks, with a number per stroke', () => {
    const strokes = readStrokeFile(text(dataFileNames.strokes), dataFileNames.strokes);
    const drawn = new Map(strokes.map((drawing) => [drawing.kanjiChar, drawing]));
    // The exact list is compared, so the test also fails once 秭 gets a drawing, and the
    // expectation then needs updating.
    expect(kanji.map((record) => record.kanjiChar).filter((char) => !drawn.has(char))).toEqual([
      '秭',
    ]);
    // Together with the check above this rules out drawings of characters that are not in the
    // kanji file: with 2,300 kanji and one undrawn, 2,299 drawings leave no room for another.
    expect(drawn.size).toBe(kanji.length - 1);
    // 鬱 is the most strokes the app draws. The kanji file counts what is drawn, also where
    // KANJIDIC2 counts otherwise (謎: 16 there, 17 drawn).
    expect(drawn.get('鬱')?.strokeCount).toBe(29);
    expect(drawn.get('謎')?.strokeCount).toBe(17);
    // The has() test keeps 秭 out, whose missing drawing would otherwise compare as undefined
    // against a number and count as a difference.
    const differing = kanji.filter(
      (record) =>
        drawn.has(record.kanjiChar) && drawn.get(record.kanjiChar)?.strokeCount !== record.stroke,
    );
    expect(differing).toEqual([]);
  });
});

describe('medians file', () => {
  it('gives every drawing of the stroke file one centre line per stroke, from its start', () => {
    const strokes = readStrokeFile(text(dataFileNames.strokes), dataFileNames.strokes);
    const medians = new Map(
      readMedianFile(text(dataFileNames.medians), dataFileNames.medians).map((entry) => [
        entry.kanjiChar,
        entry,
      ]),
    );
    // Equal sizes plus a lookup for each drawing below mean that no median entry lacks its
    // drawing.
    expect(medians.size).toBe(strokes.length);
    for (const drawing of strokes) {
      const entry = medians.get(drawing.kanjiChar);
      // A missing entry gives undefined and fails here with the character as message, which is why
      // the code below may assume that the entry exists.
      expect(entry?.strokeCount, drawing.kanjiChar).toBe(drawing.strokeCount);
      drawing.paths.forEach((path, index) => {
        // A first moveto, absolute or relative, is its start either way.
        const [, x, y] = /^[Mm](-?[0-9.]+),(-?[0-9.]+)/.exec(path)!;
        const start = entry!.strokes[index][0];
        // Allows a distance of less than 0.05 between the two points: an offset of 0.03 on both
        // axes is about 0.042 and passes, 0.04 on both is about 0.057 and fails.
        expect(Math.hypot(start.x - Number(x), start.y - Number(y))).toBeLessThan(0.05);
      });
    }
  });
});

describe('vocabulary file', () => {
  it('holds at least 7,000 words, at least 500 per level, each with kanji, reading and gloss', () => {
    expect(words.length).toBeGreaterThanOrEqual(7000);
    const counts = countByLevel(words, (word) => word.jishoInfo.jlptLevel);
    for (const level of levels) expect(counts.get(level) ?? 0).toBeGreaterThanOrEqual(500);
    for (const word of words) {
      expect(word.kanjiName, String(word.sequence)).not.toBe('');
      expect(word.hiragana, String(word.sequence)).not.toBe('');
      // Glosses are counted over all senses together, so a single sense without one does not fail
      // the word.
      expect(
        word.sense.flatMap((sense) => sense.glossary).length,
        String(word.sequence),
      ).toBeGreaterThan(0);
      // The data file has no key for this level, and the reader must turn that into null rather
      // than undefined.
      expect(word.jishoInfo.wanikaniLevel).toBeNull();
    }
  });

  it('keys entries seq_<sequence>, one per sequence number', () => {
    const keys = Object.keys(JSON.parse(text(dataFileNames.vocab)) as object);
    // Compares the order too. The prefix matters for this: JavaScript lists purely numeric keys in
    // ascending order, while keys such as seq_1358280 keep their order in the file.
    expect(keys).toEqual(words.map((word) => `seq_${word.sequence}`));
    expect(new Set(keys).size).toBe(keys.length);
  });

  // A word's level is the easiest level whose list gives it at all, and the word is shown as
  // learners write it: in kana where EDICT says it is usually written so.
  it.each([
    ['あそこ, N5 in kana only, N1 as 彼処', 1000320, 'あそこ', '彼処', 'N5'],
    ['食べる, N5 and N1 with kanji', 1358280, '食べる', null, 'N5'],
    ['面白い, N5 in kana only, N1 in kanji', 1533580, '面白い', null, 'N5'],
    ['その, N5 as 其の', 1006830, 'その', '其の', 'N5'],
  ])('shows %s at its easiest level', (_, sequence, headword, alsoWritten, level) => {
    const word = words.find((candidate) => candidate.sequence === sequence);
    // A word that is not found yields undefined in all three places, so the comparison fails with
    // a readable difference. The second value is null when the word has no other spelling to show,
    // as with 面白い, which keeps its kanji although its N5 list gives kana only.
    expect([word?.headword, word?.alsoWritten, word?.jishoInfo.jlptLevel]).toEqual([
      headword,
      alsoWritten,
      level,
    ]);
  });

  // The last column is the reading split by spaces: 食べる separates た, the reading of the kanji,
  // from べる, while 頭 is one kanji and stays in one piece.
  it.each([
    [1358280, '食べる', 'たべる', 'N5', 'to eat', 'た べる'],
    [1582310, '頭', 'あたま', 'N5', 'head', 'あたま'],
  ])(
    'has entry %i: %s %s at %s meaning "%s"',
    (sequence, kanjiName, reading, level, gloss, split) => {
      const word = words.find((candidate) => candidate.sequence === sequence);
      expect(word?.kanjiName).toBe(kanjiName);
      expect(word?.hiragana).toBe(reading);
      expect(word?.jishoInfo.jlptLevel).toBe(level);
      expect(word?.jishoInfo.isCommonWord).toBe(true);
      expect(word?.jishoInfo.splitHiragana).toBe(split);
      // Looks at the first gloss of the first sense, so a change in the order of senses or glosses
      // fails here as well.
      expect(word?.sense[0].glossary[0].content).toBe(gloss);
    },
  );
});

import { describe, expect, it } from 'vitest';
import { InputError } from './input_file';
import { buildCorrections, buildKanjiRecords, toCorrection } from './kanji_records';
import { KanjidicCharacter, parseKanjidic } from './kanjidic';
import {
  correctionsThatChangeRecords,
  readCorrectionFile,
  readKanjiFile,
} from './verify_data_files';
import { dataFileText } from './output_files';

/**
 * Each character also gets a French meaning, so one built with an empty `meanings` list, such as
 * 鱝, must come out of the parser with no meanings at all.
 */
const xmlCharacter = (literal: string, strokes: string, meanings: string[], readings = '') => `
<character>
<literal>${literal}</literal>
<misc><grade>2</grade>${strokes}</misc>
<reading_meaning><rmgroup>${readings}
${meanings.map((meaning) => `<meaning>${meaning}</meaning>`).join('')}
<meaning m_lang="fr">manger</meaning>
</rmgroup></reading_meaning>
</character>`;

const xml = `<?xml version="1.0" encoding="UTF-8"?>
<kanjidic2>
<header><file_version>4</file_version><database_version>2022-235</database_version><date_of_creation>2022-08-23</date_of_creation></header>
${xmlCharacter(
  '食',
  '<stroke_count>9</stroke_count><stroke_count>10</stroke_count>',
  ['eat', 'food'],
  '<reading r_type="pinyin">shi2</reading><reading r_type="ja_on">ショク</reading><reading r_type="ja_kun">た.べる</reading><reading r_type="ja_kun">く.う</reading>',
)}
${xmlCharacter('一', '<stroke_count>1</stroke_count>', ['one'])}
${xmlCharacter('枚', '<stroke_count>8</stroke_count>', ['sheet of...', 'counter for flat thin objects, sheets'])}
${xmlCharacter('本', '<stroke_count>5</stroke_count>', ['book', 'present', 'main'])}
${xmlCharacter('屁', '<stroke_count>7</stroke_count>', ['fart'])}
${xmlCharacter('鱝', '<stroke_count>24</stroke_count>', [])}
${xmlCharacter('辻', '<stroke_count>5</stroke_count>', ['crossing', '(kokuji)'])}
</kanjidic2>`;

const kanjidic = parseKanjidic(xml, 'kanjidic2.xml');

describe('parseKanjidic', () => {
  it('takes English meanings, on and kun readings and the first stroke count', () => {
    expect(kanjidic.version).toBe('2022-235 (2022-08-23)');
    // Of the stroke counts 9 and 10 the first wins, the pinyin reading is dropped, and "manger" is
    // filtered out by its `m_lang`.
    expect(kanjidic.characters.get('食')).toEqual({
      literal: '食',
      meanings: ['eat', 'food'],
      kunyomi: ['た.べる', 'く.う'],
      onyomi: ['ショク'],
      strokeCount: 9,
    });
  });

  it('names the file and line of malformed XML', () => {
    // The character element is never closed. The pattern below asks for some line number without
    // fixing which one.
    const broken = '<kanjidic2>\n<character>\n<literal>食</literal>\n</kanjidic2>';
    expect(() => parseKanjidic(broken, 'kanjidic2.xml')).toThrow(InputError);
    expect(() => parseKanjidic(broken, 'kanjidic2.xml')).toThrow(
      /^kanjidic2\.xml:\d+: malformed XML/,
    );
  });
});

/**
 * Set against the XML, 食 lacks one meaning and one kun reading here, and 働 is not in the XML at
 * all. These differences give the counts expected below.
 */
const olderPackage: Record<string, KanjidicCharacter> = {
  食: {
    literal: '食',
    meanings: ['eat'],
    kunyomi: ['た.べる'],
    onyomi: ['ショク'],
    strokeCount: 9,
  },
  働: {
    literal: '働',
    meanings: ['work'],
    kunyomi: ['はたら.く'],
    onyomi: ['ドウ'],
    strokeCount: 13,
  },
};
const sources = {
  kanjidic,
  // A lookup that finds nothing must give null, since `buildKanjiRecords` compares with null and
  // would take undefined for a character.
  packageCharacter: (character: string) => olderPackage[character] ?? null,
  jlptLevels: new Map([
    ['食', 'N5'],
    ['本', 'N5'],
    ['一', 'N5'],
    ['枚', 'N4'],
    ['働', 'N4'],
  ] as const),
};

describe('buildKanjiRecords', () => {
  // 食 is already chosen through its level, and べ and る are in neither source, so they drop out
  // silently. 屁 comes in as a required character, 辻 through the spellings.
  const { records, disagreements } = buildKanjiRecords(sources, ['食べる', '鱝', '辻'], ['屁']);

  it('lists the JLPT kanji by level, then the other kanji with English meanings', () => {
    // Within a level the code point decides: 一 (4E00), 本 (672C), 食 (98DF). The "-" marks an empty
    // level.
    expect(records.map((record) => `${record.kanji_char}${record.level || '-'}`)).toEqual([
      '一N5',
      '本N5',
      '食N5',
      '働N4',
      '枚N4',
      '屁-',
      '辻-',
    ]);
    // The XML also gives "(kokuji)", which is a note on the character and is filtered out.
    expect(records.find((record) => record.kanji_char === '辻')?.meanings).toEqual(['crossing']);
  });

  it('prefers the Debian KANJIDIC2 and counts where the package differs', () => {
    expect(records.find((record) => record.kanji_char === '食')).toEqual({
      id: '39135',
      meanings: ['eat', 'food'],
      kanji_char: '食',
      kunyomi: 'た.べる、く.う',
      onyomi: 'ショク',
      stroke: '9',
      level: 'N5',
    });
    expect(disagreements).toEqual({
      meanings: 1,
      kunyomi: 1,
      onyomi: 0,
      strokeCount: 0,
      onlyInPackage: 1,
    });
  });

  it('refuses a required kanji that has no English meanings', () => {
    // The same 鱝 that is skipped without error as a spelling must throw when it is required.
    expect(() => buildKanjiRecords(sources, [], ['鱝'])).toThrow(/鱝/);
  });

  it('builds corrections that the app reads back as the very same records', () => {
    // A size of 3 leaves two places after the anchor 食, filled by the other N5 records in file
    // order.
    const corrections = buildCorrections(records, '食', 3);
    // 枚 has a comma inside a meaning, which the correction format would split in two.
    expect(corrections.map((record) => record.kanji_char)).toEqual(['食', '一', '本']);
    const kanji = readKanjiFile(dataFileText(records.map((r) => [r.kanji_char, r])), 'kanji');
    const read = readCorrectionFile(dataFileText(corrections.map((r) => [r.kanji_char, r])), 'c');
    expect(correctionsThatChangeRecords(kanji, read)).toEqual([]);

    const sheet = records.find((record) => record.kanji_char === '枚');
    if (sheet === undefined) throw new Error('枚 is missing');
    // Joined with commas, the two meanings of 枚 split into three on reading: "sheet of...",
    // "counter for flat thin objects" and "sheets". The correction therefore counts as a change.
    const restated = readCorrectionFile(dataFileText([['枚', toCorrection(sheet)]]), 'c');
    expect(restated[0].meanings).toHaveLength(3);
    expect(correctionsThatChangeRecords(kanji, restated)).toHaveLength(1);
  });
});

/*
 * Checks how word list rows become vocabulary entries: rows are grouped by sequence number, each
 * word is matched to dictionary lines, and the entries are sorted by level. The tests share one
 * small dictionary, and a helper runs the steps in the order the build needs. The cases go from a
 * full match through the weaker fallbacks down to a word that has no meaning to show.
 */
import { describe, expect, it } from 'vitest';
import { EdictDictionary } from './edict_dictionary';
import { JlptLevelName, JlptVocabRow } from './jlpt_vocab_lists';
import { buildVocabEntries, groupListWords, writtenInKanaWhereEasiest } from './vocab_entries';

/**
 * No line here gives a sequence number, so the words are matched by spelling, reading or list
 * definition. The near duplicates are deliberate: 会う, 逢う and 合う share a reading, and 市 has two
 * lines that differ only in their senses.
 */
const dictionary = EdictDictionary.fromLines(
  [
    '　？？？ /EDICT, EDICT_SUB(P), EDICT2 Japanese-English Electronic Dictionary Files/Created: 2021-02-03/',
    '食べる [たべる] /(v1,vt) (1) to eat/(v1,vt) (2) to live on (e.g. a salary)/(P)/',
    '喰べる [たべる] /(iK) (v1,vt) (1) to eat/(v1,vt) (2) to live on (e.g. a salary)/',
    '会う [あう] /(v5u,vi) to meet/to encounter/',
    '逢う [あう] /(v5u,vi) to meet/to encounter/(P)/',
    '合う [あう] /(v5u,vi) to fit/to match/(P)/',
    '市 [し] /(n) (arch) market/',
    '市 [し] /(n) city/(P)/',
    '吝嗇 [りんしょく] /(n,adj-na) stinginess/',
    'けち /(n,adj-na) stinginess/miser/skinflint/',
    '欲深い [よくぶかい] /(adj-i) greedy/',
    '明日 [あした] /(n-t) tomorrow/(P)/',
    '彼処 [あそこ] /(pn) (1) (uk) there/over there/(n) (2) (col) (uk) genitals/(P)/',
    '皆 [みな;みんな] /(n,adv) (1) all/everyone/everybody/(2) everything/(P)/',
  ],
  'edict',
);

/**
 * Shared by every test, so each row gets a line number of its own; the grouping and matching do
 * not read it.
 */
let line = 1;
const row = (
  level: JlptLevelName,
  sequence: number,
  kana: string,
  kanji: string,
  definition: string,
): JlptVocabRow => ({ sequence, kana, kanji, definition, level, file: 'list.csv', line: line++ });

/**
 * The rows are not sorted here. A test must pass them easiest level first, because the first row
 * of a group sets the word's level and its preferred reading.
 */
function build(rows: JlptVocabRow[]) {
  const { words, kanaOnly } = groupListWords(rows);
  return {
    kanaOnly,
    kanaWhereEasiest: writtenInKanaWhereEasiest(words),
    ...buildVocabEntries(words, dictionary),
  };
}

describe('buildVocabEntries', () => {
  it('writes one entry per sequence with a kanji spelling, at the easiest level listing it', () => {
    // In list order, easiest level first, as the build reads them. あそこ and みんな are N5
    // words, though N5 writes them in kana only: a harder list gives their kanji.
    const result = build([
      row('N5', 1358280, 'たべる', '食べる', 'to eat'),
      row('N5', 1000320, 'あそこ', '', 'over there'),
      row('N5', 1202150, 'みんな', '', 'everyone'),
      row('N4', 1202150, 'みな', '皆', 'everyone'),
      row('N3', 2234080, 'けち', '', 'stinginess'),
      row('N3', 1007010, 'それとも', '', 'or'),
      row('N3', 1202150, 'みんな', '皆', 'everyone'),
      row('N1', 2234080, 'けち', '吝嗇', 'stinginess, miser'),
      row('N1', 1358280, 'たべる', '食べる', 'to eat'),
      row('N1', 1000320, 'あそこ', '彼処', 'there, over there'),
    ]);
    // それとも is the one word without a kanji spelling in any row, so it is counted here and gets no
    // entry.
    expect(result.kanaOnly).toBe(1);
    // The first reading is the easiest list's: みんな, not N4's みな.
    expect(
      result.entries.map((entry) => [
        entry.sequence,
        entry.jisho_info.jlpt_level,
        entry.jmdict_reading[0].reading,
      ]),
    ).toEqual([
      [1000320, 'N5', 'あそこ'],
      [1202150, 'N5', 'みんな'],
      [1358280, 'N5', 'たべる'],
      [2234080, 'N3', 'けち'],
    ]);
    // あそこ, みんな and けち have a kana-only first row; 食べる already has its kanji at N5.
    expect(result.kanaWhereEasiest).toBe(3);
  });

  // 喰べる comes from another line with the same senses, and its iK mark stays with that spelling
  // alone. The list's own definition serves only to choose a line, so the glosses are the
  // dictionary's.
  it('builds the entry from the matching line and the other lines of its entry', () => {
    const [eat] = build([row('N5', 1358280, 'たべる', '食べる', 'to eat')]).entries;
    expect(eat).toEqual({
      sequence: 1358280,
      jmdict_kanji: [{ expression: '食べる' }, { expression: '喰べる', information: ['iK'] }],
      jmdict_reading: [{ reading: 'たべる' }],
      sense: [
        {
          parts_of_speech: ['v1', 'vt'],
          source_languages: [],
          glossary: [{ content: 'to eat', language: 'eng' }],
        },
        {
          parts_of_speech: ['v1', 'vt'],
          source_languages: [],
          glossary: [{ content: 'to live on (e.g. a salary)', language: 'eng' }],
        },
      ],
      jisho_info: { is_common_word: true, jlpt_level: 'N5', split_hiragana: 'た べる' },
    });
  });

  it('merges spellings with the same senses but not a homophone with other senses', () => {
    const [meet] = build([row('N5', 1198180, 'あう', '会う', 'to meet')]).entries;
    expect(meet.jmdict_kanji.map((form) => form.expression)).toEqual(['会う', '逢う']);
    // 会う itself is not marked common in EDICT; 逢う, a spelling of the same word, is.
    expect(meet.jisho_info.is_common_word).toBe(true);
  });

  // Both lines match 市 read し, so the shared gloss words decide. For "market" the arch line scores
  // 1 against 0 and wins although the other is marked common, which counts only in a tie.
  it.each([
    ['city', 'city'],
    ['market', 'market'],
  ])('picks the homograph whose glosses fit the list definition "%s"', (definition, gloss) => {
    const [entry] = build([row('N4', 1308090, 'し', '市', definition)]).entries;
    expect(entry.sense[0].glossary[0].content).toBe(gloss);
  });

  // For 吝嗇, the line found by its reading けち shares three words with the definition, and the line
  // found by its spelling shares only stinginess, so the reading wins. No line reads よくふかい, which
  // leaves 欲深い to its spelling.
  it('falls back to the reading, or to the spelling, when EDICT has no line with both', () => {
    const result = build([
      row('N1', 2234080, 'けち', '吝嗇', 'stinginess, miser, skinflint'),
      row('N1', 1547380, 'よくふかい', '欲深い', 'greedy'),
    ]);
    expect(result.matches).toMatchObject({
      readingOnly: 1,
      spellingOnly: 1,
      spellingAndReading: 0,
    });
    // Both words are N1, so the lower sequence number puts 欲深い first although it was listed
    // second.
    const [greedy, stingy] = result.entries;
    expect(stingy.jmdict_kanji[0].expression).toBe('吝嗇');
    expect(stingy.jmdict_reading[0].reading).toBe('けち');
    expect(stingy.sense[0].glossary.map((gloss) => gloss.content)).toContain('skinflint');
    // The dictionary's reading leads because it does not have the list's; the list's reading is
    // kept after it.
    expect(greedy.jmdict_reading.map((reading) => reading.reading)).toEqual([
      'よくぶかい',
      'よくふかい',
    ]);
  });

  it('keeps the list definition for a word EDICT lacks, and leaves out one without any', () => {
    const result = build([
      row('N2', 2000001, 'ぬえ', '鵺', 'chimera'),
      row('N2', 2000002, 'ぬえ', '鵼', ''),
    ]);
    // Both words are counted, as the match kind is recorded before the check for a gloss. An empty
    // definition gives no sense at all, so the second word ends up in withoutGloss.
    expect(result.matches.listDefinition).toBe(2);
    expect(result.entries.map((entry) => entry.sense[0].glossary[0].content)).toEqual(['chimera']);
    expect(result.withoutGloss.map((word) => word.sequence)).toEqual([2000002]);
  });

  // The split is made from the first spelling and the first reading of the entry, so a change in
  // the order of either would change it too.
  it('gives the whole reading where the split per kanji is not known', () => {
    const [tomorrow] = build([row('N5', 1584660, 'あした', '明日', 'tomorrow')]).entries;
    expect(tomorrow.jisho_info.split_hiragana).toBe('あした');
  });
});

/*
 * Feeds literal EDICT and EDICT2 lines to the line parser and compares the forms, tags, source
 * notes and glosses that come back. The cases run from plain numbered senses, through the tags and
 * notes around a gloss, to EDICT2's extra markers, and end with lines that have no gloss or no
 * valid shape. The input is inline text, so a failure points at the parser or its tag table.
 */
import { describe, expect, it } from 'vitest';
import { EdictFormatError, parseEdictLine } from './edict_line';

/**
 * The 7 and 'edict' go into the error prefix, which the last test matches as `edict:7: `.
 */
const parse = (text: string) => parseEdictLine(text, 7, 'edict');
/**
 * `toEqual` compares whole senses, so the empty lists here make a tag filed under the wrong kind
 * fail the test.
 */
const sense = (fields: object) => ({
  partsOfSpeech: [],
  fields: [],
  misc: [],
  dialects: [],
  sourceLanguages: [],
  glosses: [],
  ...fields,
});

describe('parseEdictLine', () => {
  it('splits numbered senses, each with its tags, and reads (P)', () => {
    const line = parse(
      "頭 [あたま] /(n) (1) head/hair (on one's head)/(n) (2) (abbr) down payment/(n) (3) (mahj) (col) pair/(P)/",
    );
    expect(line).toMatchObject({
      kanji: ['頭'],
      readings: ['あたま'],
      isCommon: true,
      sequence: null,
    });
    expect(line.senses).toEqual([
      sense({ partsOfSpeech: ['n'], glosses: ['head', "hair (on one's head)"] }),
      sense({ partsOfSpeech: ['n'], misc: ['abbr'], glosses: ['down payment'] }),
      sense({ partsOfSpeech: ['n'], fields: ['mahj'], misc: ['col'], glosses: ['pair'] }),
    ]);
  });

  it('lets a sense without parts of speech keep those of the sense before it', () => {
    const line = parse('言う [いう] /(v5u) (1) to say/(2) (uk) to call/');
    // "(2)" opens a sense with no part of speech of its own, so it gets a copy of ['v5u'] from the
    // sense before.
    expect(line.senses.map((s) => s.partsOfSpeech)).toEqual([['v5u'], ['v5u']]);
    expect(line.senses[1].misc).toEqual(['uk']);
  });

  it('keeps parenthesised words that are not tags in the gloss', () => {
    // Neither `a` nor `not` is in the tag table, so the parser stops before cutting the group off
    // the text.
    const line = parse('１分 [いっぷん] /(n) (a) minute/(not) even once/');
    expect(line.senses[0].glosses).toEqual(['(a) minute', '(not) even once']);
  });

  // A note is split at a comma only where another code and colon follow, and `wasei` is stored as
  // language `eng` with its flag set.
  it.each([
    [
      'アルバイト /(n,vs) part-time job (ger: Arbeit)/side job/',
      [{ content: 'Arbeit', language: 'ger', wasei: false }],
      ['part-time job', 'side job'],
    ],
    [
      '＋α [プラスアルファ] /(n) a little more (wasei: plus alpha)/',
      [{ content: 'plus alpha', language: 'eng', wasei: true }],
      ['a little more'],
    ],
    [
      'すべた /(n) (derog) bitch (por: espada, spa: espada)/',
      [
        { content: 'espada', language: 'por', wasei: false },
        { content: 'espada', language: 'spa', wasei: false },
      ],
      ['bitch'],
    ],
    [
      'ＴＧＶ [テジェヴェ] /(n) TGV (fre:)/',
      [{ content: '', language: 'fre', wasei: false }],
      ['TGV'],
    ],
  ])('takes source-language notes off the gloss: %s', (text, sources, glosses) => {
    const [first] = parse(text).senses;
    expect(first.sourceLanguages).toEqual(sources);
    expect(first.glosses).toEqual(glosses);
  });

  it('reads dialects and headword notes, which belong to the forms rather than a sense', () => {
    // The colon of `(ksb:)` belongs to the tag's key in the table and is cut off when the dialect
    // is stored.
    const line = parse('合う [おう] /(ik) (v5u,vi) (1) (ksb:) to come together/(iK) (2) to fit/');
    expect(line.readingInformation).toEqual(['ik']);
    expect(line.kanjiInformation).toEqual(['iK']);
    expect(line.senses[0]).toMatchObject({ partsOfSpeech: ['v5u', 'vi'], dialects: ['ksb'] });
  });

  it('reads a kana word as a reading without written forms', () => {
    expect(parse('けち /(n,adj-na) stinginess/')).toMatchObject({ kanji: [], readings: ['けち'] });
  });

  it('reads EDICT2 lines with several forms, form notes and the JMdict sequence', () => {
    const line = parse(
      '漢字(P);漢じ(iK) [かんじ(P);カンジ] /(n) kanji/Chinese characters/EntL1221690X/',
    );
    expect(line).toMatchObject({
      kanji: ['漢字', '漢じ'],
      readings: ['かんじ', 'カンジ'],
      kanjiInformation: ['iK'],
      isCommon: true,
      sequence: 1221690,
    });
    expect(line.senses[0].glosses).toEqual(['kanji', 'Chinese characters']);
  });

  it('accepts a line without glosses, as the published file has one', () => {
    // With no body the parser sees one empty segment, and the sense it opens is filtered out for
    // having no gloss.
    expect(parse('４° [しど] /').senses).toEqual([]);
  });

  it.each(['食べる [たべる] to eat', '食べる [たべる /(v1) to eat/', ''])(
    'rejects %j naming the file and line',
    (text) => {
      expect(() => parse(text)).toThrow(EdictFormatError);
      expect(() => parse(text)).toThrow(/^edict:7: /);
    },
  );
});

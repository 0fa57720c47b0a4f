/*
 * Checks how parsed data-file objects become KanjiChar and JmdictWord, and how getListOrEmptyList
 * treats its input. The fixtures at the top are valid objects; a case spreads one into a new
 * object and replaces only the part it tests, so no case affects another. Rejections by the two
 * classes' readers go through errorOf, which returns the DataFileFormatError so that its key, the
 * path of the offending value, can be compared.
 */
import { describe, expect, it } from 'vitest';
import { DataFileFormatError } from './data_file_format_error';
import { KanjiChar } from './kanji_char';
import { getListOrEmptyList, JmdictWord } from './vocab';

/**
 * The form KanjiChar.fromJson reads: it brings its own id, and its meanings are an array, but the
 * stroke count is text.
 */
const firstFormat = {
  id: '26085',
  meanings: ['day', 'sun', 'Japan'],
  kanji_char: '日',
  kunyomi: 'ひ、-び、-か',
  onyomi: 'ニチ、ジツ',
  stroke: '4',
  level: 'N5',
};

/**
 * The form fromV24Jan2022CharFormatJson reads: no id, meanings in one comma-separated text, and
 * the level under `jlpt`, where an empty text is accepted.
 */
const secondFormat = {
  kanji_char: '屁',
  meanings: 'fart,flatulence',
  kunyomi: 'へ、へ.る',
  onyomi: 'ヒ',
  stroke: '7',
  jlpt: '',
};

/**
 * Leaves out or nulls several optional keys (`misc`, the reading's `information`, the gloss's
 * gender), so that the first test below also sees what replaces them.
 */
const word = {
  sequence: 1358280,
  jmdict_kanji: [{ expression: '食べる', information: [], priorities: ['ichi1', 'news2'] }],
  jmdict_reading: [{ reading: 'たべる', no_kanji: null, priorities: ['ichi1'] }],
  sense: [
    {
      parts_of_speech: ['v1', 'vt'],
      misc: null,
      source_languages: [{ content: 'Arbeit', language: 'ger', type: null, wasei: 'n' }],
      glossary: [{ content: 'to eat', language: 'eng' }],
    },
  ],
  jisho_info: { is_common_word: true, jlpt_level: 'N5', split_hiragana: 'た べる' },
};

function errorOf(read: () => unknown): DataFileFormatError {
  try {
    read();
  } catch (error) {
    // Must come before the cast, which checks nothing at run time: a TypeError from a careless
    // reader has to fail here.
    expect(error).toBeInstanceOf(DataFileFormatError);
    return error as DataFileFormatError;
  }
  // Stands outside the try block; inside it, the catch would take this error and report a wrong
  // class instead of a missing rejection.
  throw new Error('the reader accepted the object');
}

describe('KanjiChar.fromJson', () => {
  it('copies every key and keeps the file id', () => {
    const kanji = KanjiChar.fromJson(firstFormat);
    expect(kanji).toEqual(
      new KanjiChar('26085', ['day', 'sun', 'Japan'], '日', 'ひ、-び、-か', 'ニチ、ジツ', 4, 'N5'),
    );
    // toEqual would also pass if the record shared the caller's array, so identity is checked
    // separately.
    expect(kanji.meanings).not.toBe(firstFormat.meanings);
  });

  // A key set to undefined counts as missing, with a different message from null. A stroke count
  // of 4 is refused because this format holds it as text.
  it.each([
    ['id', undefined, 'is missing'],
    ['kanji_char', null, 'is null'],
    ['stroke', 4, 'must be a string'],
    ['meanings', 'day,sun', 'must be an array of strings'],
    ['level', ['N5'], 'must be a string'],
  ])('rejects %s = %j', (key, value, problem) => {
    const error = errorOf(() => KanjiChar.fromJson({ ...firstFormat, [key]: value }));
    expect(error.key).toBe(key);
    expect(error.message).toContain(problem);
  });

  // The key names the element and not just the list: 'day' is at index 0, so the number is
  // reported at `meanings[1]`.
  it('rejects a meanings array with an element that is not a string', () => {
    const error = errorOf(() => KanjiChar.fromJson({ ...firstFormat, meanings: ['day', 1] }));
    expect(error.key).toBe('meanings[1]');
  });

  // An array is also of type "object" in JavaScript, so a plain typeof test would let this one
  // through.
  it('rejects a value that is not an object', () => {
    expect(errorOf(() => KanjiChar.fromJson(['日'])).message).toContain('must be an object');
  });
});

describe('stroke counts', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
  ])('reads %j as %i', (stroke, expected) => {
    expect(KanjiChar.fromJson({ ...firstFormat, stroke }).stroke).toBe(expected);
    expect(KanjiChar.fromV24Jan2022CharFormatJson({ ...secondFormat, stroke }).stroke).toBe(
      expected,
    );
  });

  // Looser conversions would accept many of these: parseInt reads '12a' as 12, while Number reads
  // '' as 0, ' 12' as 12, '1e2' as 100 and '0x10' as 16. The long row of nines is beyond the
  // integers a number holds exactly.
  it.each(['12a', '', '1.5', ' 12', '1e2', '0x10', '99999999999999999999'])(
    'rejects %j in both formats',
    (stroke) => {
      expect(errorOf(() => KanjiChar.fromJson({ ...firstFormat, stroke })).key).toBe('stroke');
      const second = { ...secondFormat, stroke };
      expect(errorOf(() => KanjiChar.fromV24Jan2022CharFormatJson(second)).key).toBe('stroke');
    },
  );
});

describe('KanjiChar.fromV24Jan2022CharFormatJson', () => {
  // The id is the decimal code points joined by commas: 日 is U+65E5, which is 26085. The last
  // character takes two UTF-16 units but must give one number, so reading unit by unit would fail.
  it.each([
    ['一', '19968'],
    ['日本', '26085,26412'],
    ['𠮟', '134047'],
  ])('derives the id of %s from its code points: %s', (kanjiChar, id) => {
    expect(
      KanjiChar.fromV24Jan2022CharFormatJson({ ...secondFormat, kanji_char: kanjiChar }).id,
    ).toBe(id);
  });

  it('maps jlpt to the level and copies the readings', () => {
    const kanji = KanjiChar.fromV24Jan2022CharFormatJson({ ...secondFormat, jlpt: 'N1' });
    expect(kanji).toEqual(
      new KanjiChar('23617', ['fart', 'flatulence'], '屁', 'へ、へ.る', 'ヒ', 7, 'N1'),
    );
  });

  // Empty parts are kept, so positions match the text; an empty text gives a list of one empty
  // string, not an empty list.
  it.each([
    ['one,two,,three', ['one', 'two', '', 'three']],
    ['one, two', ['one', ' two']],
    ['', ['']],
  ])('splits meanings %j at every comma without trimming', (meanings, expected) => {
    expect(KanjiChar.fromV24Jan2022CharFormatJson({ ...secondFormat, meanings }).meanings).toEqual(
      expected,
    );
  });

  // A missing `jlpt` is an error although an empty one is not, and the array that fromJson
  // requires for meanings is refused here.
  it.each([
    ['jlpt', undefined],
    ['meanings', ['fart']],
    ['kunyomi', null],
    ['onyomi', 1],
  ])('rejects %s = %j', (key, value) => {
    const object = { ...secondFormat, [key]: value };
    expect(errorOf(() => KanjiChar.fromV24Jan2022CharFormatJson(object)).key).toBe(key);
  });
});

describe('JmdictWord.fromJson', () => {
  it('builds the entry with its nested records in array order', () => {
    const entry = JmdictWord.fromJson(word);
    expect(entry.sequence).toBe(1358280);
    expect(entry.kanjiName).toBe('食べる');
    expect(entry.hiragana).toBe('たべる');
    expect(entry.jmdictKanji[0].priorities).toEqual(['ichi1', 'news2']);
    // Neither `restrictions` nor `information` is in the fixture's reading; both come out as empty
    // lists, while a null `no_kanji` stays null.
    expect(entry.jmdictReading[0]).toMatchObject({
      noKanji: null,
      restrictions: [],
      information: [],
    });
    const [sense] = entry.sense;
    // `misc` is null and the restricted kanji are absent in the fixture, yet both give empty
    // lists; the absent gender gives null.
    expect(sense).toMatchObject({
      partsOfSpeech: ['v1', 'vt'],
      misc: [],
      restrictedKanji: [],
      sourceLanguages: [{ content: 'Arbeit', language: 'ger', type: null, wasei: 'n' }],
      glossary: [{ content: 'to eat', language: 'eng', gender: null }],
    });
    expect(entry.jishoInfo).toMatchObject({
      isCommonWord: true,
      jlptLevel: 'N5',
      wanikaniLevel: null,
      splitHiragana: 'た べる',
    });
  });

  // Empty is not the same as missing: a sense without `source_languages` is rejected further down.
  it('accepts empty arrays for kanji forms, readings and senses', () => {
    const entry = JmdictWord.fromJson({ ...word, jmdict_kanji: [], jmdict_reading: [], sense: [] });
    expect([entry.jmdictKanji, entry.jmdictReading, entry.sense]).toEqual([[], [], []]);
  });

  // Puts the tested sense after a valid one, so the expected path starts with `sense[1]` and a
  // reader that reported a fixed index 0 would fail.
  const withSense = (sense: object) => ({ ...word, sense: [word.sense[0], sense] });
  it.each([
    ['sequence as text', { ...word, sequence: '1358280' }, 'sequence'],
    ['fractional sequence', { ...word, sequence: 1.5 }, 'sequence'],
    ['missing jisho_info', { ...word, jisho_info: undefined }, 'jisho_info'],
    [
      'is_common_word as text',
      { ...word, jisho_info: { ...word.jisho_info, is_common_word: 'true' } },
      'jisho_info.is_common_word',
    ],
    [
      'missing split_hiragana',
      { ...word, jisho_info: { is_common_word: false } },
      'jisho_info.split_hiragana',
    ],
    [
      'jlpt_level as a number',
      { ...word, jisho_info: { ...word.jisho_info, jlpt_level: 5 } },
      'jisho_info.jlpt_level',
    ],
    [
      'kanji form without expression',
      { ...word, jmdict_kanji: [{}] },
      'jmdict_kanji[0].expression',
    ],
    [
      'priority that is not a string',
      { ...word, jmdict_kanji: [{ expression: '食べる', priorities: ['ichi1', 2] }] },
      'jmdict_kanji[0].priorities[1]',
    ],
    ['reading that is not an object', { ...word, jmdict_reading: ['たべる'] }, 'jmdict_reading[0]'],
    [
      'no_kanji as a boolean',
      { ...word, jmdict_reading: [{ reading: 'たべる', no_kanji: true }] },
      'jmdict_reading[0].no_kanji',
    ],
    ['sense without source_languages', withSense({ glossary: [] }), 'sense[1].source_languages'],
    [
      'sense with null glossary',
      withSense({ source_languages: [], glossary: null }),
      'sense[1].glossary',
    ],
    [
      'gloss without content',
      withSense({ source_languages: [], glossary: [{ language: 'eng' }] }),
      'sense[1].glossary[0].content',
    ],
    [
      'source without wasei',
      withSense({ source_languages: [{ content: 'x' }], glossary: [] }),
      'sense[1].source_languages[0].wasei',
    ],
    [
      'misc that is not an array',
      withSense({ source_languages: [], glossary: [], misc: 'uk' }),
      'sense[1].misc',
    ],
  ])('rejects an entry with %s, naming %s', (_case, object, key) => {
    // The key must be the whole path from the entry down: a gloss lacking its content is reported
    // as `sense[1].glossary[0].content`, not just `content`.
    const error = errorOf(() => JmdictWord.fromJson(object));
    expect(error.key).toBe(key);
    expect(error.message).toContain(key);
  });
});

describe('getListOrEmptyList', () => {
  it.each([undefined, null])('gives an empty list for %j', (value) => {
    expect(getListOrEmptyList(value)).toEqual([]);
  });

  it('gives a new list of the strings in order', () => {
    const value = ['b', 'a'];
    const list = getListOrEmptyList(value);
    expect(list).toEqual(['b', 'a']);
    expect(list).not.toBe(value);
  });

  // A bare string is refused rather than wrapped in a list, although null in its place gives an
  // empty one.
  it.each(['a', {}, 7, ['a', null]])('rejects %j', (value) => {
    expect(() => getListOrEmptyList(value)).toThrow(DataFileFormatError);
  });
});

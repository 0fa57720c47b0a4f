// Entries of the data files in their JSON shape, for tests that import them.

export function kanjiJson(id: string, kanjiChar: string, level = 'N5') {
  return {
    id,
    meanings: ['meaning'],
    kanji_char: kanjiChar,
    kunyomi: 'くん',
    onyomi: 'オン',
    stroke: '8',
    level,
  };
}

export function wordJson(
  sequence: number,
  kanjiForm: string | null,
  reading = 'ひ',
  level: string | null = 'N5',
) {
  return {
    sequence,
    jmdict_kanji: kanjiForm === null ? [] : [{ expression: kanjiForm }],
    jmdict_reading: [{ reading }],
    sense: [{ source_languages: [], glossary: [{ content: 'meaning' }], parts_of_speech: ['n'] }],
    jisho_info: { is_common_word: true, jlpt_level: level, split_hiragana: reading },
  };
}

/** A data file: one top-level object whose values are the entries, in order. */
export function dataFileOf(entries: readonly object[]): string {
  return JSON.stringify(Object.fromEntries(entries.map((entry, i) => [`k${i}`, entry])));
}

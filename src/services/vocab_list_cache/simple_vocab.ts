import type { JmdictWord } from '../../domain/model/vocab';

/** A vocabulary entry with the forms the search compares queries with. */
export class SimpleVocab {
  constructor(
    readonly word: JmdictWord,
    /** The first reading in romaji, lower case. */
    readonly romaji: string,
    /** The first reading with katakana written in hiragana. */
    readonly reading: string,
    /** The first kanji spelling; empty for a word without one. */
    readonly spelling: string,
    /** The glosses as the search reads them (see `englishSearchText`). */
    readonly english: string,
  ) {}
}

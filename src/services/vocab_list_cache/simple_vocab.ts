import type { JmdictWord } from '../../domain/model/vocab';

/** A vocabulary entry with the romaji of its first reading, for searching. */
export class SimpleVocab {
  constructor(
    readonly word: JmdictWord,
    readonly romaji: string,
  ) {}
}

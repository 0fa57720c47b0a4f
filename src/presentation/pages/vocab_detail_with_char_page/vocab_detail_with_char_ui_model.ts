import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { JmdictWord } from '../../../domain/model/vocab';

/** The word and the kanji characters of its spelling, in spelling order. */
export class VocabDetailWithCharUiModel {
  constructor(
    readonly word: JmdictWord,
    readonly kanjiCharList: readonly KanjiChar[],
  ) {}
}

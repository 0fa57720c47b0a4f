import type { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import { KanjiChar } from '../../domain/model/kanji_char';
import { JmdictWord } from '../../domain/model/vocab';

const noEntryText = 'No entry available yet';
const firstKanji = 0x4e00;
const lastKanji = 0x9faf;

/** One letter of a text with what it means. */
export class LetterAndMeanings {
  constructor(
    /** One UTF-16 code unit. */
    readonly letter: string,
    readonly meanings: string,
    readonly isKanji: boolean,
  ) {}
}

/**
 * The letters of the word as it is shown (its kanji spelling, or its kana for a word usually
 * written in kana), each with its meanings from the kanji store.
 */
export function getLetterAndMeanings(
  word: JmdictWord,
  kanjiStore: Pick<KanjiCharRepository, 'getKanjiCharList'>,
): LetterAndMeanings[] {
  return getLetterAndMeaningsOfText(word.headword, kanjiStore.getKanjiCharList());
}

/** The letters of any text, each kanji explained by the first matching character in the list. */
export function getLetterAndMeaningsOfText(
  text: string,
  kanjiChars: Iterable<KanjiChar>,
): LetterAndMeanings[] {
  const letters = text.split('');
  const kanjiLetters = new Set(letters.filter(isKanji));
  const meaningsByLetter = new Map<string, string>();
  if (kanjiLetters.size > 0) {
    for (const kanji of kanjiChars) {
      if (kanjiLetters.has(kanji.kanjiChar) && !meaningsByLetter.has(kanji.kanjiChar)) {
        meaningsByLetter.set(kanji.kanjiChar, kanji.meanings.join(', '));
      }
      if (meaningsByLetter.size === kanjiLetters.size) break;
    }
  }
  return letters.map(
    (letter) =>
      new LetterAndMeanings(letter, meaningsByLetter.get(letter) ?? noEntryText, isKanji(letter)),
  );
}

/** Whether the code unit lies in the unified kanji block, U+4E00 to U+9FAF. */
export function isKanji(letter: string): boolean {
  const code = letter.charCodeAt(0);
  return code >= firstKanji && code <= lastKanji;
}

/*
 * Checks how a text is cut into letters and how each gets its meanings, first on plain strings
 * with a small list, then on a word whose headword supplies the text.
 */
import { describe, expect, it } from 'vitest';
import { makeWord } from '../../domain/testing/record_fixtures';
import { KanjiChar } from '../../domain/model/kanji_char';
import {
  getLetterAndMeanings,
  getLetterAndMeaningsOfText,
  LetterAndMeanings,
} from './letter_and_meanings_helper';
import { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';

const kanji = (char: string, meanings: string[]) =>
  new KanjiChar(String(char.codePointAt(0)), meanings, char, '', '', 1, 'N5');

/**
 * 日 is listed twice, so the expected 'day, sun' shows that the first match wins. 本 is left out: it
 * counts as a kanji by its code, yet has no entry.
 */
const store = [kanji('食', ['eat', 'food']), kanji('日', ['day', 'sun']), kanji('日', ['later'])];

describe('getLetterAndMeaningsOfText', () => {
  it('explains each kanji by the first matching character and marks the rest', () => {
    expect(getLetterAndMeaningsOfText('食べ日本', store)).toEqual([
      new LetterAndMeanings('食', 'eat, food', true),
      new LetterAndMeanings('べ', 'No entry available yet', false),
      new LetterAndMeanings('日', 'day, sun', true),
      new LetterAndMeanings('本', 'No entry available yet', true),
    ]);
  });

  it('splits into UTF-16 code units, so a character outside the basic plane gives two', () => {
    // The two halves are 0xD842 and 0xDF9F, both above 0x9FAF, so neither counts as a kanji.
    const letters = getLetterAndMeaningsOfText('𠮟', store);
    expect(letters).toHaveLength(2);
    expect(letters.every((l) => !l.isKanji && l.meanings === 'No entry available yet')).toBe(true);
  });
});

describe('getLetterAndMeanings', () => {
  it("reads the word's first kanji spelling against the kanji store", () => {
    // The function calls getKanjiCharList and nothing else on the store, so one method is enough.
    const kanjiStore = { getKanjiCharList: () => store } as unknown as KanjiCharRepository;
    // The first spelling has no kanji at all; reading 食べる instead would make the first letter
    // true.
    const word = makeWord({ sequence: 1, kanji: ['たべる', '食べる'] });
    expect(getLetterAndMeanings(word, kanjiStore).map((l) => [l.letter, l.isKanji])).toEqual([
      ['た', false],
      ['べ', false],
      ['る', false],
    ]);
  });
});

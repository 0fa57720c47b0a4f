/*
 * Pins the exact text of a sense's paragraph, spaces included, since every bracket carries its own
 * leading and trailing space. Each table row names only the lists it is about; the resulting
 * pieces are joined into one string and compared whole, so the order of the notes and the split
 * between head and notes are checked together.
 */
import { describe, expect, it } from 'vitest';
import { JmdictGlossary, JmdictSense } from '../../domain/model/vocab';
import { _senseToText, addBracketIfNotEmpty } from './vocab_definition_widget';

interface SenseLists {
  glosses?: string[];
  misc?: string[];
  references?: string[];
  antonyms?: string[];
  information?: string[];
  dialects?: string[];
}

/**
 * `JmdictSense` takes its lists by position, so this order must follow its constructor. Without
 * `glosses` the sense gets the single gloss `word`, which the expected heads then contain.
 */
function sense(lists: SenseLists): JmdictSense {
  return new JmdictSense(
    [],
    [],
    lists.references ?? [],
    lists.antonyms ?? [],
    ['noun'],
    [],
    lists.misc ?? [],
    [],
    lists.dialects ?? [],
    lists.information ?? [],
    (lists.glosses ?? ['word']).map((gloss) => new JmdictGlossary(gloss, 'eng', null)),
  );
}

/**
 * Square brackets mark the head piece: number 3 with one antonym gives `[3. word]`, then the note
 * in its own round brackets.
 */
const paragraph = (number: number, lists: SenseLists) =>
  _senseToText(number, sense(lists))
    .map((piece) => (piece.isHead ? `[${piece.text}]` : piece.text))
    .join('');

describe('_senseToText', () => {
  it.each([
    [
      'two glosses and nothing else',
      1,
      { glosses: ['to eat', 'to live on'] },
      '[1. to eat, to live on]',
    ],
    [
      'misc then a reference: the closing and opening spaces both stay',
      2,
      { misc: ['usu. kana'], references: ['食う'] },
      '[2. word] (usu. kana)  (See also: 食う) ',
    ],
    [
      'antonyms once, in their own bracket',
      3,
      { antonyms: ['寒い'] },
      '[3. word] (Antonym: 寒い) ',
    ],
    [
      'notes in their fixed order, tags written out and a tag not known as it stands',
      1,
      { dialects: ['ksb'], information: ['polite'], misc: ['col', 'new-tag'] },
      '[1. word] (polite)  (colloquial, new-tag)  (Kansai dialect) ',
    ],
  ])('%s', (_case, number, lists, expected) => {
    expect(paragraph(number, lists)).toBe(expected);
  });

  it('brackets a list with items and gives nothing for an empty one', () => {
    expect(addBracketIfNotEmpty([])).toBe('');
    expect(addBracketIfNotEmpty(['a', 'b'])).toBe(' (a, b) ');
  });
});

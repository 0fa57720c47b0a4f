/*
 * Pins the size, uniqueness and order of the kana list, since consumers that take from its front
 * depend on the order.
 */
import { describe, expect, it } from 'vitest';
import { hiraganaList } from './hiragana_list';

describe('hiraganaList', () => {
  it('holds 102 distinct kana: 69 single ones, then 33 contracted sounds', () => {
    expect(hiraganaList).toHaveLength(102);
    expect(new Set(hiraganaList).size).toBe(102);
    // Length counts UTF-16 units, so a voiced kana spelled with a separate combining mark would
    // fail here.
    expect(hiraganaList.slice(0, 69).every((kana) => kana.length === 1)).toBe(true);
    expect(hiraganaList.slice(69).every((kana) => kana.length === 2)).toBe(true);
  });

  it('keeps the order the distractor buttons are taken in', () => {
    expect(hiraganaList.slice(0, 12).join('')).toBe('あかさたなはまやらわんい');
    // The first four vowel rows hold 11, 8, 9 and 8 kana, so the fifth starts at 36.
    expect(hiraganaList.slice(36, 46).join('')).toBe('おこそとのほもよろを');
    expect(hiraganaList.slice(46, 51).join('')).toBe('がざだばぱ');
    expect(hiraganaList.slice(64, 72)).toEqual([
      'ご',
      'ぞ',
      'ど',
      'ぼ',
      'ぽ',
      'きゃ',
      'ぎゃ',
      'しゃ',
    ]);
    expect(hiraganaList.slice(-5)).toEqual(['ひょ', 'びょ', 'ぴょ', 'みょ', 'りょ']);
  });
});

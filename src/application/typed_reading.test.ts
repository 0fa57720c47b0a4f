import { describe, expect, it } from 'vitest';
import { spellsReading, typedAfterEdit, typedToHiragana } from './typed_reading';

describe('typed readings', () => {
  it.each([
    // A long o typed any of the three ways, whichever kana the reading has.
    ['toukyou', 'とうきょう', true],
    ['tookyoo', 'とうきょう', true],
    ['Tōkyō', 'とうきょう', true],
    ['ookii', 'おおきい', true],
    ['oukii', 'おおきい', true],
    ['ôkii', 'おおきい', true],
    ['tokyo', 'とうきょう', false],
    // ん typed n, nn or n'; nn before a vowel may be either ん+な… or ん+あ….
    ['hon', 'ほん', true],
    ['honn', 'ほん', true],
    ['sannpo', 'さんぽ', true],
    ['onna', 'おんな', true],
    ['onnna', 'おんな', true],
    ["kin'en", 'きんえん', true],
    ['kinnen', 'きんえん', true],
    ['kinen', 'きんえん', false],
    ['konnichiha', 'こんにちは', true],
    // A doubled consonant is っ.
    ['kitte', 'きって', true],
    ['gakkou', 'がっこう', true],
    ['matcha', 'まっちゃ', true],
    ['kite', 'きって', false],
    // Strict on the kana: ぢ is not じ, を is not お.
    ['hanadi', 'はなぢ', true],
    ['hanaji', 'はなぢ', false],
    ['wo', 'を', true],
    ['o', 'を', false],
    // Kana typed as kana are taken as they are; katakana count as hiragana.
    ['とうきょう', 'とうきょう', true],
    ['とおきょお', 'とうきょう', false],
    ['トウキョウ', 'とうきょう', true],
    ['gasu', 'ガス', true],
    ['ko-hi-', 'コーヒー', true],
    ['ｋｉｔｔｅ', 'きって', true],
  ])('%s for %s is %s', (typed, reading, right) => {
    expect(spellsReading(typed, reading)).toBe(right);
  });

  it.each([
    ['k', 'k'],
    ['ka', 'か'],
    ['kan', 'かn'],
    ['kann', 'かん'],
    ['kany', 'かny'],
    ['kanya', 'かにゃ'],
    ['tōkyō', 'とうきょう'],
    ['kitte', 'きって'],
  ])('while typing, %s shows as %s', (typed, shown) => {
    expect(typedToHiragana(typed, { typing: true })).toBe(shown);
  });

  it('turns a final n into ん once the answer is checked', () => {
    expect(typedToHiragana('hon', { typing: false })).toBe('ほん');
  });

  it.each([
    ['', 'k', 'k'],
    ['k', 'ka', 'ka'],
    ['ka', 'かn', 'kan'],
    ['tou', 'と', 'to'],
    ['kan', 'か', 'ka'],
    ['toukyou', 'とうきょ', 'toukyo'],
    ['tou', 'とうきょう', 'touきょう'],
    ['toukyou', 'ときょう', 'toきょう'],
  ])('typed %s, the field changed to %s, is typed as %s', (typed, edited, after) => {
    expect(typedAfterEdit(typed, edited)).toBe(after);
  });
});

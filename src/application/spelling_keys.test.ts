/*
 * Checks which kana count as confusable and how the keys offered for spelling an answer are drawn
 * from them. The keys must hold the answer's letters, repeat for the same item and stay in its
 * script. The last group plays the keys of real vocabulary with simple strategies that never see
 * the word, and fails if one beats chance clearly, which would mean that the choice of keys gives
 * the answer away.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { areConfusable } from './confusable_kana';
import { spellingKeysOf } from './spelling_keys';

describe('confusable kana', () => {
  it.each([
    ['か', 'き', 'same row'],
    ['か', 'さ', 'same column'],
    ['は', 'ぱ', 'voiced and half-voiced'],
    ['じ', 'ぢ', 'sound alike'],
    ['つ', 'っ', 'small and large'],
    ['よ', 'ょ', 'small and large'],
    ['ん', 'っ', 'lengthen a syllable'],
    ['ぬ', 'め', 'look alike'],
    ['わ', 'ね', 'look alike'],
    ['シ', 'ツ', 'look alike in katakana'],
    ['ソ', 'ン', 'look alike in katakana'],
    ['カ', 'ガ', 'katakana voicing'],
  ])('%s and %s (%s)', (a, b) => {
    expect(areConfusable(a, b)).toBe(true);
    expect(areConfusable(b, a)).toBe(true);
  });

  // Kana of different scripts never pair here, even for the same sound, and a kana is not
  // confusable with itself.
  it.each([
    ['か', 'カ'],
    ['め', 'か'],
    ['シ', 'し'],
    ['あ', 'あ'],
    ['漢', 'か'],
  ])('%s and %s are not', (a, b) => {
    expect(areConfusable(a, b)).toBe(false);
  });
});

describe('spelling keys', () => {
  // The count follows the distinct letters, not the length: こうこう has two and gets 8 keys, while
  // ちゅうがっこうせい has eight and gets 16.
  it.each([
    ['め', 8],
    ['たべる', 9],
    ['こうこう', 8],
    ['ちゅうがっこうせい', 16],
    ['コーヒー', 9],
  ])('for %s: each letter once among %i distinct keys, the others confusable', (answer, count) => {
    const keys = spellingKeysOf('1', answer);
    const letters = new Set(answer);
    expect(keys).toHaveLength(count);
    expect(new Set(keys).size).toBe(count);
    expect(keys.filter((key) => letters.has(key))).toHaveLength(letters.size);
    const others = keys.filter((key) => !letters.has(key));
    // The partner may be another wrong key, not just a letter of the answer. As no kana is
    // confusable with itself, a key cannot vouch for itself.
    for (const key of others) expect(keys.some((other) => areConfusable(key, other))).toBe(true);
  });

  it('gives an item the same keys every time, and another item other keys', () => {
    expect(spellingKeysOf('1358280', 'あめ')).toEqual(spellingKeysOf('1358280', 'あめ'));
    expect(spellingKeysOf('1358280', 'あめ')).not.toEqual(spellingKeysOf('1358281', 'あめ'));
  });

  it('keeps a katakana reading in katakana', () => {
    for (const key of spellingKeysOf('7', 'ガス')) expect(key).toMatch(/^[\u30a0-\u30ff]$/);
  });
});

interface WordRecord {
  sequence: number;
  jmdict_kanji: unknown[];
  jmdict_reading: { reading: string }[];
}

/**
 * Keeps words that have both a kanji form and a reading, and takes the first reading as the
 * answer. The path is resolved from this module, so the working directory does not matter.
 */
function vocabularyReadings(): { id: string; reading: string }[] {
  const file = new URL('../../public/data/jmdict_and_jisho_vocab.json', import.meta.url);
  return Object.values(JSON.parse(readFileSync(file, 'utf8')) as Record<string, WordRecord>)
    .filter((word) => word.jmdict_kanji.length > 0 && word.jmdict_reading.length > 0)
    .map((word) => ({ id: String(word.sequence), reading: word.jmdict_reading[0].reading }));
}

/** Picks one key, knowing how keys are drawn but not the word. */
type Player = (keys: readonly string[]) => string;

const linksOf = (key: string, keys: readonly string[]) =>
  keys.filter((other) => areConfusable(key, other)).length;

/** The key with the most (or fewest) confusable keys beside it. */
const byLinks =
  (most: boolean): Player =>
  (keys) =>
    keys.reduce((best, key) => {
      // The comparison is strict, so on a tie the earlier key stays.
      const [links, bestLinks] = [linksOf(key, keys), linksOf(best, keys)];
      return (most ? links > bestLinks : links < bestLinks) ? key : best;
    });

/** The key whose kana was most often the answer's in other words. */
function byKanaOdds(training: readonly { id: string; reading: string }[]): Player {
  // For each kana, how many training words offered it as a key, and in how many of those it was in
  // the reading.
  const shown = new Map<string, number>();
  const right = new Map<string, number>();
  for (const { id, reading } of training) {
    for (const key of spellingKeysOf(id, reading)) {
      shown.set(key, (shown.get(key) ?? 0) + 1);
      if (reading.includes(key)) right.set(key, (right.get(key) ?? 0) + 1);
    }
  }
  // A kana never offered in training gets 0 / 1 = 0, which avoids a division by zero.
  const odds = (key: string) => (right.get(key) ?? 0) / (shown.get(key) ?? 1);
  return (keys) => keys.reduce((best, key) => (odds(key) > odds(best) ? key : best));
}

describe('a player who knows how the keys are drawn but not the word', () => {
  const readings = vocabularyReadings();
  // The training words, 1000 to 2999, do not overlap these, so the odds cannot come from the words
  // being played.
  const words = readings.slice(0, 1000);
  const players: [string, Player][] = [
    ['the most linked key', byLinks(true)],
    ['the least linked key', byLinks(false)],
    ['the kana most often right in other words', byKanaOdds(readings.slice(1000, 3000))],
  ];

  it.each(players)('picking %s, hits the answer no more often than chance', (_name, player) => {
    let hits = 0;
    let expected = 0;
    let variance = 0;
    for (const { id, reading } of words) {
      const keys = spellingKeysOf(id, reading);
      // Chance of a blind pick: たべる has 3 letters among 9 keys, so 1/3, and adds 1/3 × 2/3 = 2/9
      // to the variance.
      const chance = new Set(reading).size / keys.length;
      expected += chance;
      variance += chance * (1 - chance);
      if (reading.includes(player(keys))) hits += 1;
    }
    console.info(
      `${_name}: ${hits} hits of ${words.length}, chance ${expected.toFixed(1)} ± ${Math.sqrt(variance).toFixed(1)}`,
    );
    // Allows three standard deviations above chance. With 1000 words at 1/3 that is about 333 + 3
    // × 14.9 = 378 hits. Scoring below chance passes too.
    expect(hits).toBeLessThanOrEqual(expected + 3 * Math.sqrt(variance));
  });
});

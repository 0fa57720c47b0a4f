/*
 * Builds made-up dictionary entries in memory, which the store benchmarks turn into words and JSON
 * text. One random stream, created per call, feeds small drawing helpers, and entries are built
 * one after another from it. The order of draws is therefore part of the result: adding, removing
 * or moving one changes the values drawn after it. With the same seed, a smaller sample is the
 * beginning of a larger one.
 */
import { seededRandom } from '../../src/domain/testing/seeded_random';

/**
 * Deterministic vocabulary entries in the shape of the vocabulary data file: one or two kanji
 * forms, a few readings, several senses with parts of speech, glosses and the odd source
 * language, and the Jisho tags. The same seed always gives the same entries.
 */

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type VocabularyJson = { [key: string]: Json };

const kanji = '日本語学生先年月火水木金土山川田人口目耳手足雨花草竹石糸車音力気天空';
const kana =
  'あいうえおかきくけこさしすせそたちつてとなにぬねのはひふへほまみむめもやゆよらりるれろわん';
const words = [
  'to eat',
  'day',
  'sun',
  'Japan',
  'language',
  'student',
  'previous',
  'year',
  'moon',
  'fire',
  'water',
  'tree',
  'gold',
  'earth',
  'mountain',
  'river',
  'rice field',
  'person',
  'mouth',
  'eye',
  'ear',
  'hand',
  'foot',
  'rain',
  'flower',
  'grass',
  'bamboo',
  'stone',
  'thread',
  'car',
];
const partsOfSpeech = [
  'noun (common) (futsuumeishi)',
  'Godan verb with u ending',
  'adverb',
  'suru verb',
];
const priorities = ['ichi1', 'news1', 'nf12', 'spec2'];
/**
 * The null entry leaves about one word in six without a level.
 */
const levels = ['N5', 'N4', 'N3', 'N2', 'N1', null];

export function vocabularySample(count: number, seed = 2022): VocabularyJson[] {
  const random = seededRandom(seed);
  // Both ends are included: for 1 and 3, a draw of 0.5 gives 1 + floor(0.5 * 3) = 2.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  // Needs a non-empty list, since an empty one would yield undefined.
  const pick = <T>(from: readonly T[]): T => from[Math.floor(random() * from.length)];
  const text = (alphabet: string, low: number, high: number) =>
    Array.from({ length: between(low, high) }, () => pick([...alphabet])).join('');
  // Draws are independent, so the list may be empty or hold the same value twice.
  const some = <T>(from: readonly T[], high: number): T[] =>
    Array.from({ length: between(0, high) }, () => pick(from));

  return Array.from({ length: count }, (_, index) => {
    // Drawn before the entry because the senses and the Jisho information reuse these readings;
    // there is at least one, so `readings[0]` exists.
    const readings = Array.from({ length: between(1, 3) }, () => ({
      reading: text(kana, 2, 6),
      no_kanji: null,
      restrictions: [],
      information: some(['ok', 'ik'], 1),
      priorities: some(priorities, 2),
    }));
    // Sequences run 1000000, 1000007, 1000014 whatever the seed; being distinct, they keep one
    // record from replacing another when used as store keys.
    return {
      sequence: 1_000_000 + index * 7,
      jmdict_kanji: Array.from({ length: between(1, 2) }, () => ({
        expression: text(kanji, 1, 3) + text(kana, 0, 2),
        information: some(['ateji', 'iK'], 1),
        priorities: some(priorities, 3),
      })),
      jmdict_reading: readings,
      sense: Array.from({ length: between(2, 4) }, () => ({
        restricted_kanji: [],
        restricted_readings: some(
          readings.map((reading) => reading.reading),
          1,
        ),
        references: some(['日本', '学生'], 1),
        antonyms: [],
        parts_of_speech: some(partsOfSpeech, 2),
        fields: some(['food', 'math'], 1),
        misc: some(['usually written using kana alone', 'colloquial'], 1),
        source_languages:
          random() < 0.1 ? [{ content: 'Arbeit', language: 'ger', type: null, wasei: 'y' }] : [],
        dialects: [],
        information: some(['often written 〜'], 1),
        glossary: Array.from({ length: between(2, 5) }, () => ({
          content: `${pick(words)} ${pick(words)}`,
          language: null,
          gender: null,
        })),
      })),
      jisho_info: {
        is_common_word: random() < 0.6,
        jlpt_level: pick(levels),
        wanikani_level: random() < 0.5 ? String(between(1, 60)) : null,
        split_hiragana: readings[0].reading,
      },
    };
  });
}

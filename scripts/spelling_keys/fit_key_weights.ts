import { confusableKanaSets } from '../../src/application/confusable_kana';
import { type KanaWeights, spellingKeys } from '../../src/application/spelling_keys';
import type { RandomSource } from '../../src/domain/core/random';

/** One reading to spell and the seed its keys are drawn with. */
export interface SpelledReading {
  readonly reading: string;
  readonly seed: number;
}

const rounds = 15;
// Each round moves a weight only part of the way, so that the rounds settle instead of swinging.
const step = 0.5;
const smallestWeight = 0.001;
const startingWeightFloor = 10;

function hiraganaOf(kana: string): string {
  const code = kana.codePointAt(0) ?? 0;
  return code >= 0x30a1 && code <= 0x30f6 ? String.fromCodePoint(code - 0x60) : kana;
}

/** How often each kana shows among the keys of the readings, and as a letter of the answer. */
function countKeys(
  readings: readonly SpelledReading[],
  weights: KanaWeights,
  randomFor: (seed: number) => RandomSource,
) {
  const asLetter = new Map<string, number>();
  const asKey = new Map<string, number>();
  let letters = 0;
  let keys = 0;
  for (const { reading, seed } of readings) {
    const answer = new Set(reading);
    const drawn = spellingKeys(reading, randomFor(seed), weights);
    for (const key of drawn) {
      const kana = hiraganaOf(key);
      asKey.set(kana, (asKey.get(kana) ?? 0) + 1);
      if (answer.has(key)) asLetter.set(kana, (asLetter.get(kana) ?? 0) + 1);
    }
    letters += answer.size;
    keys += drawn.length;
  }
  return { asLetter, asKey, letterShare: letters / keys };
}

/**
 * Weights under which every kana is drawn beside other answers about as often as it is a letter
 * of an answer, so that a key's kana says nothing of whether it belongs to the answer. Starts
 * from how often each kana occurs in the readings and corrects each weight by the ratio of the
 * keys it should have to the keys it got, round after round.
 */
export function fitKeyWeights(
  readings: readonly SpelledReading[],
  randomFor: (seed: number) => RandomSource,
): Record<string, number> {
  const hiragana = [...new Set(confusableKanaSets.flat().map(hiraganaOf))];
  const occurrences = new Map<string, number>();
  for (const { reading } of readings)
    for (const letter of reading) {
      const kana = hiraganaOf(letter);
      occurrences.set(kana, (occurrences.get(kana) ?? 0) + 1);
    }
  const weights: Record<string, number> = Object.fromEntries(
    hiragana.map((kana) => [kana, (occurrences.get(kana) ?? 0) + startingWeightFloor]),
  );
  for (let round = 0; round < rounds; round++) {
    const offset = round * 1_000_003;
    const { asLetter, asKey, letterShare } = countKeys(readings, weights, (seed) =>
      randomFor(seed + offset),
    );
    for (const kana of hiragana) {
      const letterCount = asLetter.get(kana) ?? 0;
      if (letterCount === 0) continue;
      const wanted = (letterCount * (1 - letterShare)) / letterShare;
      const drawn = (asKey.get(kana) ?? 0) - letterCount;
      weights[kana] = Math.max(
        smallestWeight,
        weights[kana] * ((wanted + 1) / (drawn + 1)) ** step,
      );
    }
  }
  return weights;
}

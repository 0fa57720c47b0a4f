/*
 * Turns the vocabulary file into a TypeScript module of key weights. Each word written with kanji
 * gives its first reading and a seed made from its sequence number and that reading. One fit runs
 * over all these pairs, and its result replaces the module whole, so edits made there by hand are
 * lost.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../src/domain/core/random';
import { spellingKeySeed } from '../src/application/spelling_keys';
import { writeFileAtomically } from './data/output_files';
import { fitKeyWeights } from './spelling_keys/fit_key_weights';

interface WordRecord {
  sequence: number;
  jmdict_kanji: unknown[];
  jmdict_reading: { reading: string }[];
}

const root = join(import.meta.dirname, '..');
const words = Object.values(
  JSON.parse(readFileSync(join(root, 'public/data/jmdict_and_jisho_vocab.json'), 'utf8')) as Record<
    string,
    WordRecord
  >,
);
// The readings the spelling exercise asks: those of words written with kanji.
const readings = words
  .filter((word) => word.jmdict_kanji.length > 0 && word.jmdict_reading.length > 0)
  .map((word) => {
    const reading = word.jmdict_reading[0].reading;
    // The sequence number goes into the seed too, so words that share a reading can still draw
    // different keys.
    return { reading, seed: spellingKeySeed(String(word.sequence), reading) };
  });
const weights = fitKeyWeights(readings, seededRandom);
/**
 * Four significant digits are kept: 12.34567 becomes 12.35, and Number drops padding zeros, so
 * 10.00 is written as 10.
 */
const lines = Object.entries(weights).map(
  ([kana, weight]) => `  ${kana}: ${Number(weight.toPrecision(4))},`,
);
writeFileAtomically(
  join(root, 'src/application/spelling_key_weights.ts'),
  [
    '// Written by `npm run spelling-key-weights` from the readings of the vocabulary data file.',
    '',
    "import type { KanaWeights } from './spelling_keys';",
    '',
    '/** How readily each kana is drawn as a key beside an answer, by its hiragana form. */',
    'export const spellingKeyWeights: KanaWeights = {',
    ...lines,
    '};',
    '',
  ].join('\n'),
);
console.log(`fitted the weights of ${lines.length} kana from ${readings.length} readings`);

import { fitObj } from 'furigana';

/**
 * The reading of a written word split at its kanji, the parts separated by spaces, as a
 * dictionary site shows it above the word: 食べる read たべる gives "た べる". Only a split
 * that the furigana dictionary confirms for every kanji is used; where it would have to guess
 * (明日 read あした has no per-kanji reading) the whole reading is given instead.
 */
export function splitReading(written: string, reading: string): string {
  let parts: ReturnType<typeof fitObj>;
  try {
    parts = fitObj(written, reading);
  } catch {
    return reading;
  }
  if (parts === null || parts.length === 0) return reading;
  if (parts.some((part) => part.match !== 1 || part.r === undefined)) return reading;
  // Kana parts are written as the word writes them (ビール stays katakana).
  return parts.map((part) => (part.isKanji ? part.r : part.w)).join(' ');
}

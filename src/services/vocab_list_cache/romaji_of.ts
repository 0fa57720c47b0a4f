import { toRomaji } from 'wanakana';
import type { JmdictWord } from '../../domain/model/vocab';

/** An entry without a reading cannot be found by romaji, but it must not stop the cache. */
export function romajiOf(word: JmdictWord): string {
  const reading = word.jmdictReading[0]?.reading ?? '';
  // Searches type the long-vowel mark as "-", so it must not become a doubled vowel here.
  return toRomaji(reading, { convertLongVowelMark: false });
}

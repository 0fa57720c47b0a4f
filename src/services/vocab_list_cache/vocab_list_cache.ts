import { toRomaji } from 'wanakana';
import type { JmdictWord } from '../../domain/model/vocab';
import { SimpleVocab } from './simple_vocab';

/** An entry without a reading cannot be found by romaji, but it must not stop the cache. */
function romajiOf(word: JmdictWord): string {
  const reading = word.jmdictReading[0]?.reading ?? '';
  // Searches type the long-vowel mark as "-", so it must not become a doubled vowel here.
  return toRomaji(reading, { convertLongVowelMark: false });
}

/**
 * Every vocabulary entry with its romaji, so that each search is a plain scan. The romaji
 * are computed at the first search rather than at start-up, which they would slow by tens of
 * milliseconds on every launch.
 */
export class VocabListCache {
  private words: readonly JmdictWord[] | undefined;
  private list: SimpleVocab[] | undefined;

  /** Fails until the word list has been set, which happens once the vocabulary is loaded. */
  get simpleVocabList(): readonly SimpleVocab[] {
    if (this.words === undefined) throw new Error('The vocabulary is not loaded yet');
    this.list ??= this.words.map((word) => new SimpleVocab(word, romajiOf(word)));
    return this.list;
  }

  setWordList(words: readonly JmdictWord[]): void {
    this.words = [...words];
    this.list = undefined;
  }
}

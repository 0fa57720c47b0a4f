import { toRomaji } from 'wanakana';
import type { JmdictWord } from '../../domain/model/vocab';
import { SimpleVocab } from './simple_vocab';

/** An entry without a reading cannot be found by romaji, but it must not stop the cache. */
function romajiOf(word: JmdictWord): string {
  const reading = word.jmdictReading[0]?.reading ?? '';
  // Searches type the long-vowel mark as "-", so it must not become a doubled vowel here.
  return toRomaji(reading, { convertLongVowelMark: false });
}

/** Words converted per slice when the list is prepared ahead of the first search. */
const sliceSize = 400;

/**
 * Every vocabulary entry with its romaji, so that each search is a plain scan. The romaji are
 * not computed at start-up, which they would slow by tens of milliseconds on every launch, but
 * once: a slice at a time while the search opens (`prepare`), or all at once at the first
 * search that comes before that has finished.
 */
export class VocabListCache {
  private words: readonly JmdictWord[] | undefined;
  private built: SimpleVocab[] = [];
  private markFilled: () => void = () => {};
  private readonly filled = new Promise<void>((resolve) => (this.markFilled = resolve));

  /** Fails until the word list has been set, which happens once the vocabulary is loaded. */
  get simpleVocabList(): readonly SimpleVocab[] {
    const words = this.words;
    if (words === undefined) throw new Error('The vocabulary is not loaded yet');
    this.buildUpTo(words, words.length);
    return this.built;
  }

  setWordList(words: readonly JmdictWord[]): void {
    this.words = [...words];
    this.built = [];
    this.markFilled();
  }

  /** Settles once the word list has been set, at once when it has been already. */
  whenFilled(): Promise<void> {
    return this.filled;
  }

  /**
   * Computes the romaji a slice at a time, handing the event loop back between slices so
   * that the screen keeps drawing. Settles at once while the vocabulary is not loaded.
   */
  async prepare(yieldToUi: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0))) {
    for (;;) {
      const words = this.words;
      if (words === undefined || this.built.length >= words.length) return;
      this.buildUpTo(words, this.built.length + sliceSize);
      await yieldToUi();
    }
  }

  private buildUpTo(words: readonly JmdictWord[], end: number): void {
    const built = this.built;
    for (let i = built.length; i < Math.min(end, words.length); i++) {
      built.push(new SimpleVocab(words[i], romajiOf(words[i])));
    }
  }
}

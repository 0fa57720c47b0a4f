import { toRomaji } from 'wanakana';
import type { JmdictWord } from '../../domain/model/vocab';
import { englishSearchText, foldKatakana } from '../dictionary_search/search_text';
import { WordSearchIndex } from '../dictionary_search/word_search_index';
import { SimpleVocab } from './simple_vocab';

/** An entry without a reading cannot be found by it, but it must not stop the cache. */
function searchFormsOf(word: JmdictWord): SimpleVocab {
  const reading = word.jmdictReading[0]?.reading ?? '';
  return new SimpleVocab(
    word,
    // Searches type the long-vowel mark as "-", so it must not become a doubled vowel here.
    toRomaji(reading, { convertLongVowelMark: false }),
    foldKatakana(reading),
    word.jmdictKanji[0]?.expression ?? '',
    englishSearchText(word.sense.map((sense) => sense.glossary.map((gloss) => gloss.content))),
  );
}

/** Words converted per slice when the list is prepared ahead of the first search. */
const sliceSize = 200;

/**
 * Every vocabulary entry with the forms a search compares (romaji, reading in hiragana, English
 * words), so that each search is a plain scan. They are not computed at start-up, which they
 * would slow by tens of milliseconds on every launch, but once: a slice at a time while the
 * search opens (`prepare`), or all at once at the first search that comes before that has
 * finished.
 */
export class VocabListCache {
  private words: readonly JmdictWord[] | undefined;
  private built = new WordSearchIndex();
  private markFilled: () => void = () => {};
  private readonly filled = new Promise<void>((resolve) => (this.markFilled = resolve));

  /** Fails until the word list has been set, which happens once the vocabulary is loaded. */
  get simpleVocabList(): readonly SimpleVocab[] {
    return this.searchIndex.entries;
  }

  /** Every entry, indexed for the search; fails as {@link simpleVocabList} does. */
  get searchIndex(): WordSearchIndex {
    const words = this.words;
    if (words === undefined) throw new Error('The vocabulary is not loaded yet');
    this.buildUpTo(words, words.length);
    return this.built;
  }

  setWordList(words: readonly JmdictWord[]): void {
    this.words = [...words];
    this.built = new WordSearchIndex();
    this.markFilled();
  }

  /** Settles once the word list has been set, at once when it has been already. */
  whenFilled(): Promise<void> {
    return this.filled;
  }

  /**
   * Computes the search forms a slice at a time, handing the event loop back between slices so
   * that the screen keeps drawing. Settles at once while the vocabulary is not loaded.
   */
  async prepare(yieldToUi: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0))) {
    for (;;) {
      const words = this.words;
      if (words === undefined || this.built.entries.length >= words.length) return;
      this.buildUpTo(words, this.built.entries.length + sliceSize);
      await yieldToUi();
    }
  }

  private buildUpTo(words: readonly JmdictWord[], end: number): void {
    const built = this.built;
    for (let i = built.entries.length; i < Math.min(end, words.length); i++) {
      built.add(searchFormsOf(words[i]));
    }
  }
}

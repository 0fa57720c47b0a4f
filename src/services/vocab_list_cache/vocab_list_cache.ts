import type { JmdictWord } from '../../domain/model/vocab';
import { WordSearchIndex } from '../dictionary_search/word_search_index';
import type { SimpleVocab } from './simple_vocab';

type SearchFormsOf = (word: JmdictWord) => SimpleVocab;

/** Words converted per slice when the list is prepared ahead of the first search. */
const sliceSize = 200;

/**
 * Every vocabulary entry with the forms a search compares (romaji, reading in hiragana, English
 * words), so that each search is a plain scan. They are not computed at start-up, which they
 * would slow by tens of milliseconds on every launch, but once: a slice at a time while the
 * search opens (`prepare`), or all at once at the first search that comes before that has
 * finished. The code that makes them (the romaji library among it) loads with the word list,
 * once the home screen is drawn, not with the start-up code.
 */
export class VocabListCache {
  private words: readonly JmdictWord[] | undefined;
  private searchFormsOf: SearchFormsOf | undefined;
  private formsLoading: Promise<void> | undefined;
  private built = new WordSearchIndex();
  private markFilled: () => void = () => {};
  private readonly filled = new Promise<void>((resolve) => (this.markFilled = resolve));

  /** Fails until the word list has been set and {@link whenFilled} has settled. */
  get simpleVocabList(): readonly SimpleVocab[] {
    return this.searchIndex.entries;
  }

  /** Every entry, indexed for the search; fails as {@link simpleVocabList} does. */
  get searchIndex(): WordSearchIndex {
    const { words, searchFormsOf } = this;
    if (words === undefined || searchFormsOf === undefined) {
      throw new Error('The vocabulary is not loaded yet');
    }
    this.buildUpTo(words, searchFormsOf, words.length);
    return this.built;
  }

  /** Takes the words, then loads the code of the search forms; {@link whenFilled} waits for it. */
  setWordList(words: readonly JmdictWord[]): void {
    this.words = [...words];
    this.built = new WordSearchIndex();
    void this.loadSearchForms();
  }

  /** Settles once the word list has been set and its search forms can be made. */
  whenFilled(): Promise<void> {
    if (this.words !== undefined) void this.loadSearchForms();
    return this.filled;
  }

  /**
   * Computes the search forms a slice at a time, handing the event loop back between slices so
   * that the screen keeps drawing. Settles at once while the vocabulary is not loaded.
   */
  async prepare(yieldToUi: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0))) {
    if (this.words !== undefined) await this.loadSearchForms();
    for (;;) {
      const { words, searchFormsOf } = this;
      if (words === undefined || searchFormsOf === undefined) return;
      if (this.built.entries.length >= words.length) return;
      this.buildUpTo(words, searchFormsOf, this.built.entries.length + sliceSize);
      await yieldToUi();
    }
  }

  /** Loads the code once; code that could not be fetched is asked for again at the next search. */
  private loadSearchForms(): Promise<void> {
    this.formsLoading ??= import('./search_forms').then(
      (module) => {
        this.searchFormsOf = module.searchFormsOf;
        this.markFilled();
      },
      () => {
        this.formsLoading = undefined;
      },
    );
    return this.formsLoading;
  }

  private buildUpTo(words: readonly JmdictWord[], searchFormsOf: SearchFormsOf, end: number) {
    const built = this.built;
    for (let i = built.entries.length; i < Math.min(end, words.length); i++) {
      built.add(searchFormsOf(words[i]));
    }
  }
}

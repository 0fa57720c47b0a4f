import type { JmdictWord } from '../../domain/model/vocab';
import { SimpleVocab } from './simple_vocab';

type RomajiOf = (word: JmdictWord) => string;

/** Words converted per slice when the list is prepared ahead of the first search. */
const sliceSize = 400;

/**
 * Every vocabulary entry with its romaji, so that each search is a plain scan. The romaji are
 * not computed at start-up, which they would slow by tens of milliseconds on every launch, but
 * once: a slice at a time while the search opens (`prepare`), or all at once at the first
 * search that comes before that has finished. The romaji library itself loads with the word
 * list, once the home screen is drawn, not with the start-up code.
 */
export class VocabListCache {
  private words: readonly JmdictWord[] | undefined;
  private romajiOf: RomajiOf | undefined;
  private romajiLoading: Promise<void> | undefined;
  private built: SimpleVocab[] = [];
  private markFilled: () => void = () => {};
  private readonly filled = new Promise<void>((resolve) => (this.markFilled = resolve));

  /** Fails until the word list has been set and {@link whenFilled} has settled. */
  get simpleVocabList(): readonly SimpleVocab[] {
    const { words, romajiOf } = this;
    if (words === undefined || romajiOf === undefined) {
      throw new Error('The vocabulary is not loaded yet');
    }
    this.buildUpTo(words, romajiOf, words.length);
    return this.built;
  }

  /** Takes the words, then loads the romaji library; {@link whenFilled} settles once it is here. */
  setWordList(words: readonly JmdictWord[]): void {
    this.words = [...words];
    this.built = [];
    void this.loadRomaji();
  }

  /** Settles once the word list has been set and the romaji can be made, at once after that. */
  whenFilled(): Promise<void> {
    if (this.words !== undefined) void this.loadRomaji();
    return this.filled;
  }

  /**
   * Computes the romaji a slice at a time, handing the event loop back between slices so
   * that the screen keeps drawing. Settles at once while the vocabulary is not loaded.
   */
  async prepare(yieldToUi: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0))) {
    if (this.words !== undefined) await this.loadRomaji();
    for (;;) {
      const { words, romajiOf } = this;
      if (words === undefined || romajiOf === undefined || this.built.length >= words.length) {
        return;
      }
      this.buildUpTo(words, romajiOf, this.built.length + sliceSize);
      await yieldToUi();
    }
  }

  /** Loads the library once; one that could not be fetched is asked for again at the next search. */
  private loadRomaji(): Promise<void> {
    this.romajiLoading ??= import('./romaji_of').then(
      (module) => {
        this.romajiOf = module.romajiOf;
        this.markFilled();
      },
      () => {
        this.romajiLoading = undefined;
      },
    );
    return this.romajiLoading;
  }

  private buildUpTo(words: readonly JmdictWord[], romajiOf: RomajiOf, end: number): void {
    const built = this.built;
    for (let i = built.length; i < Math.min(end, words.length); i++) {
      built.push(new SimpleVocab(words[i], romajiOf(words[i])));
    }
  }
}

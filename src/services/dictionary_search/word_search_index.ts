import type { SimpleVocab } from '../vocab_list_cache/simple_vocab';

/**
 * The searchable entries with, for every English word of their meanings, the entries that
 * hold it, so that a search by meaning looks at those entries only rather than at every
 * meaning of the dictionary. Filled an entry at a time, in store order.
 */
export class WordSearchIndex {
  private readonly added: SimpleVocab[] = [];
  private readonly byEnglishWord = new Map<string, number[]>();

  /** The entries added so far, in the order they were added. */
  get entries(): readonly SimpleVocab[] {
    return this.added;
  }

  add(entry: SimpleVocab): void {
    const position = this.added.length;
    this.added.push(entry);
    // The words of a search text stand between spaces; "|" and "#" stand alone between them.
    for (const word of entry.english.split(' ')) {
      if (word === '' || word.startsWith('|')) continue;
      const holding = this.byEnglishWord.get(word);
      if (holding === undefined) this.byEnglishWord.set(word, [position]);
      else if (holding[holding.length - 1] !== position) holding.push(position);
    }
  }

  /** The places, ascending, of the entries whose meanings hold every one of `words`. */
  withEnglishWords(words: readonly string[]): number[] {
    const lists = words.map((word) => this.byEnglishWord.get(word) ?? []);
    lists.sort((a, b) => a.length - b.length);
    const [shortest, ...others] = lists;
    if (shortest === undefined) return [];
    const sets = others.map((list) => new Set(list));
    return shortest.filter((position) => sets.every((set) => set.has(position)));
  }
}

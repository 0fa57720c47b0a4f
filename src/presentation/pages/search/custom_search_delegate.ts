import { catchError, concat, EMPTY, from, map, type Observable, of, switchMap } from 'rxjs';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { AdditionalInfo } from '../../../domain/model/additional_info';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import { searchDictionary } from '../../../services/dictionary_search/dictionary_search';
import type { KanjiSearchIndex } from '../../../services/dictionary_search/kanji_search_index';
import type { VocabListCache } from '../../../services/vocab_list_cache/vocab_list_cache';
import { isFavouriteWord, toggleFavouriteWord } from '../../widgets/favourite_marks';

/** What the search reads; taken from the service registry in the product. */
export interface SearchDependencies {
  readonly vocabListCache: Pick<VocabListCache, 'searchIndex' | 'whenFilled'>;
  readonly kanjiSearchIndex: Pick<KanjiSearchIndex, 'kanjiOf' | 'kanjiRead'>;
  readonly userFavWordRepository: Pick<
    UserFavWordRepository,
    'isFavoriteById' | 'upsertById' | 'changeInFavWords'
  >;
}

/** One result: a kanji, or a word with its favourite mark. */
export type SearchResult =
  | { readonly kind: 'kanji'; readonly kanji: KanjiChar }
  | { readonly kind: 'word'; readonly word: JmdictWord; readonly info: AdditionalInfo };

/** What the suggestions area shows. */
export type SearchSuggestions =
  | { readonly kind: 'prompt' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'results'; readonly query: string; readonly results: readonly SearchResult[] };

/** The words among the results, in result order: what the card pager opened on them shows. */
export function resultWords(results: readonly SearchResult[]): JmdictWord[] {
  return results.flatMap((result) => (result.kind === 'word' ? [result.word] : []));
}

const prompt: SearchSuggestions = { kind: 'prompt' };
const waiting: SearchSuggestions = { kind: 'waiting' };

/**
 * The search view's behaviour: every change of the query starts its own computation after a
 * fixed delay, and only the computation of the query now in the field is shown. Made when the
 * search opens and disposed when it closes.
 */
export class CustomSearchDelegate extends ViewModel {
  static readonly delayMs = 200;

  private readonly queries = this.eventStream<string>();
  private readonly suggestions = this.valueStream<SearchSuggestions>(prompt);

  constructor(private readonly dependencies: SearchDependencies) {
    super();
    this.own(
      this.queries
        .pipe(
          map((query) => query.trim()),
          switchMap((query) => (query === '' ? of(prompt) : this.suggestionsFor(query))),
        )
        .subscribe((suggestions) => this.suggestions.next(suggestions)),
    );
    this.own(
      dependencies.userFavWordRepository
        .changeInFavWords()
        .subscribe(() => this.readFavouriteMarks()),
    );
  }

  /** Replays the latest suggestions; starts with the prompt for an empty query. */
  get suggestionsStream(): Observable<SearchSuggestions> {
    return this.suggestions;
  }

  /** Tells the search the text now in its field. */
  setQuery(query: string): void {
    this.queries.next(query);
  }

  /** The marks of the results on view follow the store's changes; the results themselves stay. */
  private readFavouriteMarks(): void {
    const shown = this.suggestions.getValue();
    if (shown.kind !== 'results') return;
    this.suggestions.next({
      kind: 'results',
      query: shown.query,
      results: shown.results.map((result) =>
        result.kind === 'word' ? this.marked(result.word) : result,
      ),
    });
  }

  /**
   * Marks the word a favourite, or takes the mark off; the results follow as the store
   * announces it. Rejects when the mark could not be stored.
   */
  async toggleFavourite(word: JmdictWord): Promise<void> {
    await toggleFavouriteWord(this.dependencies.userFavWordRepository, word);
  }

  /** The matches of the trimmed query, after the search's delay. */
  async getFuture(query: string): Promise<SearchResult[]> {
    await this.delay(CustomSearchDelegate.delayMs);
    return this.findMatches(query);
  }

  /**
   * What the query finds (see `searchDictionary`): a kanji or kanji of its reading first, then
   * the words, with their favourite marks. Fails while the vocabulary is not loaded.
   */
  findMatches(query: string): SearchResult[] {
    const { vocabListCache, kanjiSearchIndex } = this.dependencies;
    return searchDictionary(query, vocabListCache.searchIndex, kanjiSearchIndex).map((hit) =>
      hit.kind === 'word' ? this.marked(hit.word) : hit,
    );
  }

  private marked(word: JmdictWord): SearchResult {
    const favourites = this.dependencies.userFavWordRepository;
    return { kind: 'word', word, info: new AdditionalInfo(isFavouriteWord(favourites, word)) };
  }

  private suggestionsFor(query: string): Observable<SearchSuggestions> {
    // The previous list stays while the new one is computed; after the prompt there is none.
    const meanwhile = this.suggestions.getValue().kind === 'prompt' ? of(waiting) : EMPTY;
    const results = (): SearchSuggestions => ({
      kind: 'results',
      query,
      results: this.findMatches(query),
    });
    const computed = this.delayStream(CustomSearchDelegate.delayMs).pipe(
      map(results),
      // A search typed while the vocabulary is still loading waits for it, then shows its list.
      catchError(() =>
        concat(
          of(waiting),
          from(this.dependencies.vocabListCache.whenFilled()).pipe(
            map(results),
            catchError(() => of(waiting)),
          ),
        ),
      ),
    );
    return concat(meanwhile, computed);
  }
}

import { catchError, concat, EMPTY, from, map, type Observable, of, switchMap, timer } from 'rxjs';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import type { VocabListCache } from '../../../services/vocab_list_cache/vocab_list_cache';
import { withFavouriteMarks, type WordAndInfo } from '../../widgets/favourite_marks';

/** What the search reads; taken from the service registry in the product. */
export interface SearchDependencies {
  readonly vocabListCache: Pick<VocabListCache, 'simpleVocabList' | 'whenFilled'>;
  readonly userFavWordRepository: Pick<
    UserFavWordRepository,
    'isFavoriteById' | 'changeInFavWords'
  >;
}

/** What the suggestions area shows. */
export type SearchSuggestions =
  | { readonly kind: 'prompt' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'results'; readonly query: string; readonly results: readonly WordAndInfo[] };

const readingLength = (word: JmdictWord) => word.jmdictReading[0]?.reading.length ?? 0;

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
    const words = shown.results.map(([word]) => word);
    this.suggestions.next({
      kind: 'results',
      query: shown.query,
      results: withFavouriteMarks(this.dependencies.userFavWordRepository, words),
    });
  }

  /** The matches of the trimmed query, after the search's delay. */
  async getFuture(query: string): Promise<WordAndInfo[]> {
    await this.delay(CustomSearchDelegate.delayMs);
    return this.findMatches(query);
  }

  /**
   * The words whose first reading, first kanji spelling or romaji starts with `query`, exactly
   * as typed (no kana or case folding), shortest reading first, with their favourite marks.
   * Fails while the vocabulary is not loaded.
   */
  findMatches(query: string): WordAndInfo[] {
    const matches = this.dependencies.vocabListCache.simpleVocabList
      .filter(
        ({ word, romaji }) =>
          (word.jmdictReading[0]?.reading.startsWith(query) ?? false) ||
          (word.jmdictKanji[0]?.expression.startsWith(query) ?? false) ||
          romaji.startsWith(query),
      )
      .map(({ word }) => word);
    // A stable sort: words of equal reading length keep the store's order.
    matches.sort((a, b) => readingLength(a) - readingLength(b));
    return withFavouriteMarks(this.dependencies.userFavWordRepository, matches);
  }

  private suggestionsFor(query: string): Observable<SearchSuggestions> {
    // The previous list stays while the new one is computed; after the prompt there is none.
    const meanwhile = this.suggestions.getValue().kind === 'prompt' ? of(waiting) : EMPTY;
    const results = (): SearchSuggestions => ({
      kind: 'results',
      query,
      results: this.findMatches(query),
    });
    const computed = timer(CustomSearchDelegate.delayMs).pipe(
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

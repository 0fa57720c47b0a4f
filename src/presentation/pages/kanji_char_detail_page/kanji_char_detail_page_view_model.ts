import { type BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { KanjiPartsRepository } from '../../../application/interfaces/repository/kanji_parts_repository';
import type { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import type { Clock } from '../../../domain/core/clock';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { Note } from '../../../domain/model/note';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import { toggleFavouriteWord, withFavouriteMarks } from '../../widgets/favourite_marks';
import type { IdAndNote } from '../../widgets/note_edit_dialog/id_and_note';
import { NoteFlow, type NoteFlowStore } from '../../widgets/note_edit_dialog/note_flow';
import { ExpansionKanjiVocabListItem } from './expansion_kanji_vocab_list_item';
import { buildKanjiVocabPanels } from './kanji_vocab_panels';

/** What the kanji detail controller reads; taken from the service registry in the product. */
export interface KanjiCharDetailDependencies {
  readonly vocabRepository: Pick<VocabRepository, 'all'>;
  readonly noteRepository: NoteFlowStore;
  readonly userFavWordRepository: Pick<
    UserFavWordRepository,
    'isFavoriteById' | 'upsertById' | 'changeInFavWords'
  >;
  readonly kanjiPartsRepository: Pick<KanjiPartsRepository, 'partsOf'>;
  readonly strokeOrderRepository: Pick<StrokeOrderRepository, 'strokesOf'>;
  readonly clock: Clock;
}

/** The parts of the kanji, as far as they are known. */
export type KanjiPartsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly parts: readonly string[] }
  /** The parts file could not be read: offline before it was ever downloaded. */
  | { readonly kind: 'failed' };

/**
 * One kanji character: its words by level, its parts, its stroke count and its notes. The
 * panels are built once; afterwards their open state changes, and their favourite marks follow
 * the store's changes.
 */
export class KanjiCharDetailPageViewModel extends ViewModel {
  private _expansionKanjiVocabListItemListCache: ExpansionKanjiVocabListItem[] | undefined;
  private readonly panels = this.ownStream(new ReplaySubject<ExpansionKanjiVocabListItem[]>(1));
  private readonly parts = this.valueStream<KanjiPartsState>({ kind: 'loading' });
  private readonly strokeCount: BehaviorSubject<number>;
  private readonly notes: NoteFlow;

  constructor(
    readonly kanjiChar: KanjiChar,
    private readonly dependencies: KanjiCharDetailDependencies,
  ) {
    super();
    this.strokeCount = this.valueStream(kanjiChar.stroke);
    this.notes = this.own(
      new NoteFlow(kanjiChar.id, dependencies.noteRepository, dependencies.clock),
    );
    this.own(
      dependencies.userFavWordRepository
        .changeInFavWords()
        .subscribe(() => this.readFavouriteMarks()),
    );
  }

  init(): void {
    if (this._expansionKanjiVocabListItemListCache === undefined) {
      try {
        const { vocabRepository, userFavWordRepository } = this.dependencies;
        const panels = buildKanjiVocabPanels(
          this.kanjiChar.kanjiChar,
          vocabRepository.all(),
          userFavWordRepository,
        );
        this._expansionKanjiVocabListItemListCache = panels;
        this.panels.next(panels);
      } catch (error) {
        this.panels.error(error);
      }
    }
    this.notes.refreshNotes();
    void this.loadParts();
    void this.loadDrawnStrokeCount();
  }

  /** The kanji's parts; starts loading at `init`. */
  get partsStream(): Observable<KanjiPartsState> {
    return this.parts;
  }

  /**
   * The stroke count: the kanji record's, then the drawing's once that is read, since that is
   * what the learner counts (a store filled from an older kanji file may count otherwise).
   */
  get strokeCountStream(): Observable<number> {
    return this.strokeCount;
  }

  /** The panels; replays the latest list to a view that subscribes after it was built. */
  get expansionKanjiVocabListItemStream(): Observable<ExpansionKanjiVocabListItem[]> {
    return this.panels;
  }

  get idAndNoteStream(): Observable<Note[]> {
    return this.notes.noteStream;
  }

  get dialogMessageStream(): Observable<string> {
    return this.notes.messageStream;
  }

  /** Opens a closed panel or closes an open one; `isExpanded` is its state before the tap. */
  toggleExpansionIndex(index: number, isExpanded: boolean): void {
    const panels = this._expansionKanjiVocabListItemListCache;
    const panel = panels?.[index];
    if (panels === undefined || panel === undefined) return;
    panel.isExpanded = !isExpanded;
    this.panels.next(panels);
  }

  /**
   * Marks the word a favourite, or takes the mark off; the panels follow as the store announces
   * it. Rejects when the mark could not be stored.
   */
  async toggleFavourite(word: JmdictWord): Promise<void> {
    await toggleFavouriteWord(this.dependencies.userFavWordRepository, word);
  }

  private readFavouriteMarks(): void {
    const panels = this._expansionKanjiVocabListItemListCache;
    if (panels === undefined) return;
    const favourites = this.dependencies.userFavWordRepository;
    const marked = panels.map(
      (panel) =>
        new ExpansionKanjiVocabListItem(
          panel.title,
          withFavouriteMarks(
            favourites,
            panel.vocabList.map(([word]) => word),
          ),
          panel.isExpanded,
        ),
    );
    this._expansionKanjiVocabListItemListCache = marked;
    this.panels.next(marked);
  }

  private async loadParts(): Promise<void> {
    try {
      const parts = await this.dependencies.kanjiPartsRepository.partsOf(this.kanjiChar.kanjiChar);
      this.parts.next({ kind: 'ready', parts });
    } catch {
      this.parts.next({ kind: 'failed' });
    }
  }

  private async loadDrawnStrokeCount(): Promise<void> {
    try {
      const strokes = await this.dependencies.strokeOrderRepository.strokesOf(
        this.kanjiChar.kanjiChar,
      );
      if (strokes !== null) this.strokeCount.next(strokes.strokeCount);
    } catch {
      // Without the drawings there is nothing drawn to count; the record's count stays.
    }
  }

  /** The word or kanji character whose notes these are. */
  get noteOwnerId(): string {
    return this.notes.ownerId;
  }

  createNote(result: IdAndNote | undefined): Promise<boolean> {
    return this.notes.createNote(result);
  }

  editNote(result: IdAndNote | undefined): Promise<boolean> {
    return this.notes.editNote(result);
  }
}

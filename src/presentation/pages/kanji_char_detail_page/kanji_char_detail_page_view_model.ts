import { type Observable, ReplaySubject } from 'rxjs';
import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import type { Clock } from '../../../domain/core/clock';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { Note } from '../../../domain/model/note';
import { ViewModel } from '../../view_model/view_model';
import type { IdAndNote } from '../../widgets/note_edit_dialog/id_and_note';
import { NoteFlow, type NoteFlowStore } from '../../widgets/note_edit_dialog/note_flow';
import { ExpansionKanjiVocabListItem } from './expansion_kanji_vocab_list_item';
import { buildKanjiVocabPanels } from './kanji_vocab_panels';
import { withFavouriteMarks } from '../../widgets/favourite_marks';

/** What the kanji detail controller reads; taken from the service registry in the product. */
export interface KanjiCharDetailDependencies {
  readonly vocabRepository: Pick<VocabRepository, 'all'>;
  readonly noteRepository: NoteFlowStore;
  readonly userFavWordRepository: Pick<
    UserFavWordRepository,
    'isFavoriteById' | 'changeInFavWords'
  >;
  readonly clock: Clock;
}

/**
 * One kanji character's words by level and its notes. The panels are built once; afterwards
 * their open state changes, and their favourite marks follow the store's changes.
 */
export class KanjiCharDetailPageViewModel extends ViewModel {
  private _expansionKanjiVocabListItemListCache: ExpansionKanjiVocabListItem[] | undefined;
  private readonly panels = this.ownStream(new ReplaySubject<ExpansionKanjiVocabListItem[]>(1));
  private readonly notes: NoteFlow;

  constructor(
    readonly kanjiChar: KanjiChar,
    private readonly dependencies: KanjiCharDetailDependencies,
  ) {
    super();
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

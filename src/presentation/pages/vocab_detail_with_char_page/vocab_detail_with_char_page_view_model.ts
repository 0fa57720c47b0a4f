import { type Observable, ReplaySubject } from 'rxjs';
import type { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { Clock } from '../../../domain/core/clock';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { Note } from '../../../domain/model/note';
import type { JmdictWord } from '../../../domain/model/vocab';
import { ViewModel } from '../../view_model/view_model';
import { isKanji } from '../../helpers/letter_and_meanings_helper';
import {
  type FavouriteHeartStore,
  FavouriteHeartViewModel,
} from '../../widgets/favourite_heart_view_model';
import { wordId } from '../../widgets/favourite_marks';
import type { IdAndNote } from '../../widgets/note_edit_dialog/id_and_note';
import { NoteFlow, type NoteFlowStore } from '../../widgets/note_edit_dialog/note_flow';
import { VocabDetailWithCharUiModel } from './vocab_detail_with_char_ui_model';

/** What the vocabulary detail controller reads; taken from the service registry in the product. */
export interface VocabDetailDependencies {
  readonly kanjiCharRepository: Pick<KanjiCharRepository, 'getByChar'>;
  readonly noteRepository: NoteFlowStore;
  readonly userFavWordRepository: FavouriteHeartStore;
  readonly clock: Clock;
}

/** The kanji of the word's first spelling that the kanji store holds, in order, repeats kept. */
export function kanjiCharsOf(
  word: JmdictWord,
  kanjiChars: Pick<KanjiCharRepository, 'getByChar'>,
): KanjiChar[] {
  const spelling = word.jmdictKanji[0]?.expression ?? '';
  const found: KanjiChar[] = [];
  for (const letter of spelling.split('')) {
    if (!isKanji(letter)) continue;
    const kanjiChar = kanjiChars.getByChar(letter);
    if (kanjiChar.isSome()) found.push(kanjiChar.toNullable()!);
  }
  return found;
}

/** One word in full: its kanji, its notes and its favourite mark. */
export class VocabDetailWithCharPageViewModel extends ViewModel {
  private readonly kanjiChars = this.ownStream(new ReplaySubject<VocabDetailWithCharUiModel>(1));
  private readonly heart: FavouriteHeartViewModel;
  private readonly notes: NoteFlow;

  constructor(
    readonly word: JmdictWord,
    private readonly dependencies: VocabDetailDependencies,
  ) {
    super();
    this.notes = this.own(
      new NoteFlow(wordId(word), dependencies.noteRepository, dependencies.clock),
    );
    this.heart = this.own(new FavouriteHeartViewModel(dependencies.userFavWordRepository));
  }

  init(): void {
    try {
      const kanjiChars = kanjiCharsOf(this.word, this.dependencies.kanjiCharRepository);
      this.kanjiChars.next(new VocabDetailWithCharUiModel(this.word, kanjiChars));
    } catch (error) {
      this.kanjiChars.error(error);
    }
    this.notes.refreshNotes();
    this.heart.show(this.word);
  }

  get kanjiCharStream(): Observable<VocabDetailWithCharUiModel> {
    return this.kanjiChars;
  }

  /** True while the word is a favourite; starts false until `init` has read the store. */
  get showFilledHeartStream(): Observable<boolean> {
    return this.heart.isFavouriteStream;
  }

  get idAndNoteStream(): Observable<Note[]> {
    return this.notes.noteStream;
  }

  get dialogMessageStream(): Observable<string> {
    return this.notes.messageStream;
  }

  /** Stores the opposite mark; rejects when the write fails. */
  toggleFavorite(): Promise<void> {
    return this.heart.toggleFavorite();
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

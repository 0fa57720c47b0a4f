import { type Observable, ReplaySubject } from 'rxjs';
import type { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import type { Clock } from '../../../domain/core/clock';
import { Note } from '../../../domain/model/note';
import { ViewModel } from '../../view_model/view_model';
import type { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';

export const noteAddedMessage = 'New note added.';
export const noteUpdatedMessage = 'Note updated.';
export const noteDeletedMessage = 'Note deleted.';
export const noteNotSavedMessage = 'The note could not be saved.';
export const noteNotDeletedMessage = 'The note could not be deleted.';

export type NoteFlowStore = Pick<
  NoteRepository,
  'getNotesByWordId' | 'upsertById' | 'deleteById' | 'changeInNotes'
>;

/**
 * The notes of one word or kanji character, as a detail screen shows them, and what the note
 * editor's results do to them. The list follows the store's changes, wherever a note of the
 * owner is written. The detail controllers own one each.
 */
export class NoteFlow extends ViewModel {
  private readonly notes = this.ownStream(new ReplaySubject<Note[]>(1));
  private readonly messages = this.eventStream<string>();

  constructor(
    /** The word or kanji character whose notes these are. */
    readonly ownerId: string,
    private readonly noteRepository: NoteFlowStore,
    private readonly clock: Clock,
  ) {
    super();
    this.own(
      noteRepository.changeInNotes().subscribe(({ wordId }) => {
        if (wordId === ownerId) this.refreshNotes();
      }),
    );
  }

  /** The owner's notes, oldest first; replays the latest list. */
  get noteStream(): Observable<Note[]> {
    return this.notes;
  }

  /** The confirmations for the snack bar; only later messages reach a new listener. */
  get messageStream(): Observable<string> {
    return this.messages;
  }

  /** Reads the owner's notes and publishes them. */
  refreshNotes(): void {
    try {
      this.notes.next([...this.noteRepository.getNotesByWordId(this.ownerId)]);
    } catch (error) {
      this.notes.error(error);
    }
  }

  /**
   * Stores a new note from the editor; a result for an existing note or with no text is
   * ignored. Settles once the note is written, false when the write failed, which is reported
   * as a message.
   */
  async createNote(result: IdAndNote | undefined): Promise<boolean> {
    if (result === undefined || result.noteId !== null) return true;
    const text = result.noteText;
    if (text === null || text === '') return true;
    const note = Note.newNote(text, this.ownerId, this.clock);
    return this.write(
      () => this.noteRepository.upsertById(note),
      noteAddedMessage,
      noteNotSavedMessage,
    );
  }

  /**
   * Saves an edited note, even an emptied one, or deletes one, as the editor asked; false when
   * the write failed.
   */
  async editNote(result: IdAndNote | undefined): Promise<boolean> {
    if (result === undefined || result.noteId === null) return true;
    const { noteId, noteText } = result;
    if (result.action === NoteAction.EDIT && noteText !== null) {
      const note = new Note(noteId, noteText, this.ownerId);
      return this.write(
        () => this.noteRepository.upsertById(note),
        noteUpdatedMessage,
        noteNotSavedMessage,
      );
    } else if (result.action === NoteAction.DELETE) {
      return this.write(
        () => this.noteRepository.deleteById(noteId),
        noteDeletedMessage,
        noteNotDeletedMessage,
      );
    }
    return true;
  }

  /**
   * Confirms a write once it is done, or says that it failed: the list shows what the store kept.
   * Gives whether it was written.
   */
  private async write(
    run: () => Promise<void>,
    doneMessage: string,
    failureMessage: string,
  ): Promise<boolean> {
    try {
      await run();
    } catch {
      this.messages.next(failureMessage);
      return false;
    }
    this.messages.next(doneMessage);
    return true;
  }
}

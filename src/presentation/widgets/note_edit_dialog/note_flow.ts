import { type Observable, ReplaySubject, Subject } from 'rxjs';
import type { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import type { Clock } from '../../../domain/core/clock';
import { Note } from '../../../domain/model/note';
import type { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';

export const noteAddedMessage = 'New note added.';
export const noteUpdatedMessage = 'Note updated.';
export const noteDeletedMessage = 'Note deleted.';
export const noteNotSavedMessage = 'The note could not be saved.';
export const noteNotDeletedMessage = 'The note could not be deleted.';

/**
 * The notes of one word or kanji character, as a detail screen shows them, and what the note
 * editor's results do to them. The detail controllers own one each and close it with themselves.
 */
export class NoteFlow {
  private readonly notes = new ReplaySubject<Note[]>(1);
  private readonly messages = new Subject<string>();

  constructor(
    /** The word or kanji character whose notes these are. */
    readonly ownerId: string,
    private readonly noteRepository: Pick<
      NoteRepository,
      'getNotesByWordId' | 'upsertById' | 'deleteById'
    >,
    private readonly clock: Clock,
  ) {}

  /** The owner's notes, oldest first; replays the latest list. */
  get noteStream(): Observable<Note[]> {
    return this.notes;
  }

  /** The confirmations for the snack bar; only later messages reach a new listener. */
  get messageStream(): Observable<string> {
    return this.messages;
  }

  /** Reads the owner's notes again and publishes them. */
  refreshNotes(): void {
    try {
      this.notes.next([...this.noteRepository.getNotesByWordId(this.ownerId)]);
    } catch (error) {
      this.notes.error(error);
    }
  }

  /**
   * Stores a new note from the editor; a result for an existing note or with no text is
   * ignored. Settles once the list is current, false when the write failed, which is reported
   * as a message.
   */
  async createNote(result: IdAndNote | undefined): Promise<boolean> {
    if (result === undefined || result.noteId !== null) return true;
    const text = result.noteText;
    if (text === null || text === '') return true;
    const note = Note.newNote(text, this.ownerId, this.clock);
    if (!(await this.write(() => this.noteRepository.upsertById(note), noteNotSavedMessage))) {
      return false;
    }
    this.messages.next(noteAddedMessage);
    this.refreshNotes();
    return true;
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
      if (!(await this.write(() => this.noteRepository.upsertById(note), noteNotSavedMessage))) {
        return false;
      }
      this.messages.next(noteUpdatedMessage);
      this.refreshNotes();
    } else if (result.action === NoteAction.DELETE) {
      if (
        !(await this.write(() => this.noteRepository.deleteById(noteId), noteNotDeletedMessage))
      ) {
        return false;
      }
      this.refreshNotes();
      this.messages.next(noteDeletedMessage);
    }
    return true;
  }

  close(): void {
    this.notes.complete();
    this.messages.complete();
  }

  /** Whether the write succeeded; a failed one says so and shows what the store holds. */
  private async write(run: () => Promise<void>, failureMessage: string): Promise<boolean> {
    try {
      await run();
      return true;
    } catch {
      this.messages.next(failureMessage);
      this.refreshNotes();
      return false;
    }
  }
}

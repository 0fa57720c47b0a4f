/*
 * Stores notes in an opened box and offers them as sequences that follow the box, together with a
 * stream naming the word whose notes changed. Writes and deletions go straight to the box, which
 * announces them, so this class keeps no state of its own beyond the box and the mapped stream.
 */
import { map, type Observable } from 'rxjs';
import {
  type NoteChange,
  NoteRepository,
} from '../../application/interfaces/repository/note_repository';
import { noteBox } from '../../domain/model/adapter_registrations';
import type { Note } from '../../domain/model/note';
import type { BoxOpener } from './box_opener';
import { liveValues, OpenedBox } from './opened_box';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';

/** The learner's notes in the box "NOTE_TABLE", keyed by note id. */
export class NoteHiveRepository implements NoteRepository {
  private readonly box: OpenedBox<Note>;
  private readonly changes: Observable<NoteChange>;

  constructor(boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, noteBox);
    // A deletion's announcement carries the removed record, so the word id is still known here.
    this.changes = this.box.changes().pipe(map(({ record }) => ({ wordId: record.wordId })));
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  all(): Iterable<Note> {
    return liveValues(this.box.get());
  }

  getNotesByWordId(wordId: string): Iterable<Note> {
    const box = this.box.get();
    // Filtered anew at each iteration, so a sequence the caller holds shows later writes.
    return {
      [Symbol.iterator]: () =>
        box
          .values()
          .filter((note) => note.wordId === wordId)
          [Symbol.iterator](),
    };
  }

  upsertById(note: Note): Promise<void> {
    return this.box.put(note);
  }

  /** Settles when the deletion is written, also when an earlier delete of the note still runs. */
  deleteById(id: string): Promise<void> {
    return this.box.delete(id);
  }

  changeInNotes(): Observable<NoteChange> {
    return this.changes;
  }
}

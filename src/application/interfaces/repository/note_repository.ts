import type { Observable } from 'rxjs';
import type { Note } from '../../../domain/model/note';
import type { StoreRecovery } from './store_recovery';

/**
 * The learner's notes, in ascending note id (creation order for one word). Every operation but
 * `loadDatabase` needs `loadDatabase` to have completed; errors propagate.
 */
export abstract class NoteRepository {
  /** Registers the record codec and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** Every note; the box is read when the sequence is iterated. */
  abstract all(): Iterable<Note>;
  /** The notes whose word id equals `wordId` exactly, read from the box when iterated. */
  abstract getNotesByWordId(wordId: string): Iterable<Note>;
  /** Stores the note under its id, replacing a note with that id. */
  abstract upsertById(note: Note): Promise<void>;
  /** Removes the note; completes at once when there is none. */
  abstract deleteById(id: string): Promise<void>;
  /** The words whose notes a write changes (see ARCHITECTURE.md, "Stores announce changes"). */
  abstract changeInNotes(): Observable<NoteChange>;
}

/** A word or kanji character one of whose notes was added, edited or deleted. */
export interface NoteChange {
  readonly wordId: string;
}

import type { DraftStorage } from '../../../platform/draft_storage';

/** Which note an editor was open on: a note of the owner, or a new one (`noteId` null). */
export interface NoteEditorPlace {
  readonly ownerId: string;
  readonly noteId: string | null;
}

const openEditorKey = 'note-editor';

/**
 * The unsaved texts of the note editor, one per note (and one per owner for a new note), kept
 * as they are typed, and which editor is open. An editor that closes by saving or deleting
 * drops its draft; one closed otherwise leaves it, to come back when that note is opened again.
 * An editor still marked open at the next start was open when the page went away: reopening
 * its word opens it again.
 */
export class NoteDrafts {
  constructor(private readonly storage: DraftStorage) {}

  find(place: NoteEditorPlace): string | undefined {
    return this.storage.read(draftKey(place));
  }

  /** Keeps the text; false when the browser has no room for it. */
  keep(place: NoteEditorPlace, text: string): boolean {
    return this.storage.write(draftKey(place), text);
  }

  discard(place: NoteEditorPlace): void {
    this.storage.remove(draftKey(place));
  }

  /** Makes the draft of a note that is gone the draft of a new note of its owner. */
  moveToNewNote(place: NoteEditorPlace): void {
    const text = this.find(place);
    if (text === undefined || place.noteId === null) return;
    if (this.keep({ ownerId: place.ownerId, noteId: null }, text)) this.discard(place);
  }

  /** Marks the editor open until the returned call, made when it closes in the app. */
  markOpen(place: NoteEditorPlace): () => void {
    const marked = JSON.stringify(place);
    this.storage.write(openEditorKey, marked);
    return () => {
      if (this.storage.read(openEditorKey) === marked) this.storage.remove(openEditorKey);
    };
  }

  /**
   * The owner's editor that was open with a draft when the page went away, if any; taking it
   * clears the mark, so that it opens again only once.
   */
  takeInterrupted(ownerId: string): NoteEditorPlace | undefined {
    const place = parsePlace(this.storage.read(openEditorKey));
    if (place === undefined || place.ownerId !== ownerId) return undefined;
    this.storage.remove(openEditorKey);
    return this.find(place) === undefined ? undefined : place;
  }
}

function draftKey({ ownerId, noteId }: NoteEditorPlace): string {
  return noteId === null ? `note-new.${ownerId}` : `note.${noteId}`;
}

function parsePlace(text: string | undefined): NoteEditorPlace | undefined {
  if (text === undefined) return undefined;
  try {
    const place = JSON.parse(text) as Partial<NoteEditorPlace>;
    if (typeof place.ownerId !== 'string') return undefined;
    if (place.noteId !== null && typeof place.noteId !== 'string') return undefined;
    return { ownerId: place.ownerId, noteId: place.noteId };
  } catch {
    return undefined;
  }
}

import type { NoteAction } from './note_action';

/** The note editor's result. */
export class IdAndNote {
  constructor(
    readonly action: NoteAction,
    /** The edited or deleted note; null for a new note. */
    readonly noteId: string | null,
    /** The editor's text; null for a deletion. */
    readonly noteText: string | null,
  ) {}
}

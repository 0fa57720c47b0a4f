import { useEffect, useMemo, useRef } from 'react';
import type { Observable } from 'rxjs';
import type { Note } from '../../../domain/model/note';
import type { Clipboard } from '../../../platform/clipboard';
import { DraftStorage } from '../../../platform/draft_storage';
import { useNavigator } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import { useRoundedSnackBar } from '../rounded_snack_bar/rounded_snack_bar';
import { useCopyToClipboard } from '../use_copy_to_clipboard';
import { useObservableSnapshot } from '../use_observable';
import type { IdAndNote } from './id_and_note';
import { NoteDrafts } from './note_drafts';

/** The part of a detail screen's controller that keeps the learner's notes on its item. */
export interface NotesScreenViewModel {
  init(): void;
  /** The word or kanji character whose notes these are. */
  readonly noteOwnerId: string;
  readonly idAndNoteStream: Observable<Note[]>;
  /** What to tell the learner about a note: saved, removed, or not saved. */
  readonly dialogMessageStream: Observable<string>;
  /** False when the write failed. */
  createNote(result: IdAndNote | undefined): Promise<boolean>;
  /** False when the write failed. */
  editNote(result: IdAndNote | undefined): Promise<boolean>;
}

/**
 * What the two detail screens share: the snack bar with the controller's messages, copying to
 * the clipboard, the notes, and the note dialog, which adds a note or edits the tapped one.
 * Starts the controller once its messages are listened to; a screen reads its own streams
 * before calling this, so that they are listened to before the start as well. A note editor
 * that was open on this item when the page went away opens again with its draft.
 */
export function useNotesScreen(viewModel: NotesScreenViewModel, clipboard: Clipboard) {
  const navigator = useNavigator();
  const snackBar = useRoundedSnackBar();
  const copy = useCopyToClipboard(clipboard, snackBar.show);
  const notes = useObservableSnapshot(viewModel.idAndNoteStream);
  const storage = useService(DraftStorage);
  const drafts = useMemo(() => new NoteDrafts(storage), [storage]);

  useEffect(() => {
    viewModel.init();
    const messages = viewModel.dialogMessageStream.subscribe(snackBar.show);
    return () => messages.unsubscribe();
  }, [viewModel, snackBar.show]);

  const openNote = (note?: Note) => {
    const ownerId = viewModel.noteOwnerId;
    void navigator
      .pushNamed('NoteEditDialog-FromVocabDetailWithCharPage', { note, ownerId })
      .then(async (result) => {
        const stored = await (note === undefined
          ? viewModel.createNote(result)
          : viewModel.editNote(result));
        // Closed without a result, or not written: the draft stays for the next opening.
        if (result !== undefined && stored) drafts.discard({ ownerId, noteId: note?.id ?? null });
      });
  };

  const reopened = useRef(false);
  useEffect(() => {
    if (reopened.current || notes.status !== 'value') return;
    reopened.current = true;
    const interrupted = drafts.takeInterrupted(viewModel.noteOwnerId);
    if (interrupted === undefined) return;
    const note = notes.value.find((candidate) => candidate.id === interrupted.noteId);
    // A note deleted since (by a restore, say) leaves its draft to become a new note.
    if (note === undefined) drafts.moveToNewNote(interrupted);
    openNote(note);
  });

  return { snackBar, copy, notes, openNote };
}

import { useEffect } from 'react';
import type { Observable } from 'rxjs';
import type { Note } from '../../../domain/model/note';
import type { Clipboard } from '../../../platform/clipboard';
import { useNavigator } from '../../navigation/navigator';
import { useRoundedSnackBar } from '../rounded_snack_bar/rounded_snack_bar';
import { useCopyToClipboard } from '../use_copy_to_clipboard';
import { useObservableSnapshot } from '../use_observable';
import type { IdAndNote } from './id_and_note';

/** The part of a detail screen's controller that keeps the learner's notes on its item. */
export interface NotesScreenViewModel {
  init(): void;
  readonly idAndNoteStream: Observable<Note[]>;
  /** What to tell the learner about a note: saved, removed, or not saved. */
  readonly dialogMessageStream: Observable<string>;
  createNote(result: IdAndNote | undefined): Promise<void>;
  editNote(result: IdAndNote | undefined): Promise<void>;
}

/**
 * What the two detail screens share: the snack bar with the controller's messages, copying to
 * the clipboard, the notes, and the note dialog, which adds a note or edits the tapped one.
 * Starts the controller once its messages are listened to; a screen reads its own streams
 * before calling this, so that they are listened to before the start as well.
 */
export function useNotesScreen(viewModel: NotesScreenViewModel, clipboard: Clipboard) {
  const navigator = useNavigator();
  const snackBar = useRoundedSnackBar();
  const copy = useCopyToClipboard(clipboard, snackBar.show);
  const notes = useObservableSnapshot(viewModel.idAndNoteStream);

  useEffect(() => {
    viewModel.init();
    const messages = viewModel.dialogMessageStream.subscribe(snackBar.show);
    return () => messages.unsubscribe();
  }, [viewModel, snackBar.show]);

  const openNote = (note?: Note) =>
    void navigator
      .pushNamed('NoteEditDialog-FromVocabDetailWithCharPage', { note })
      .then((result) =>
        note === undefined ? viewModel.createNote(result) : viewModel.editNote(result),
      );

  return { snackBar, copy, notes, openNote };
}

import CloseIcon from '@mui/icons-material/Close';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SaveIcon from '@mui/icons-material/Save';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { maxNoteLength, type Note } from '../../../domain/model/note';
import { DraftStorage } from '../../../platform/draft_storage';
import { useUnsavedInput } from '../../app_update/use_unsaved_input';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useService } from '../../services/service_context';
import { askToConfirm } from '../confirm_dialog';
import { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';
import { NoteDrafts, type NoteEditorPlace } from './note_drafts';
import { NoteLengthCounter } from './note_length_counter';

export interface NoteEditDialogProps {
  /** The note to edit; none for a new note. */
  note?: Note;
  /** The word or kanji character the note belongs to. */
  ownerId: string;
}

export const draftRestoredMessage = 'Draft restored';
export const draftNotKeptMessage =
  'This device has no room to keep a draft of this note: save it so that it is not lost.';

/**
 * The full-screen note editor. It closes with an {@link IdAndNote} for save and delete (which
 * asks first), and with nothing for the cross or the back gesture. The text is plain: kept and
 * shown as typed. What is typed is kept as a draft at once, so neither closing the editor nor
 * losing the page loses it, and closing need not ask: the editor opens with the draft again,
 * saying so and offering to discard it, until the note is saved or deleted.
 */
export function NoteEditDialog({ args: { note, ownerId } }: ScreenProps<NoteEditDialogProps>) {
  const navigator = useNavigator();
  const storage = useService(DraftStorage);
  const drafts = useMemo(() => new NoteDrafts(storage), [storage]);
  const place = useMemo<NoteEditorPlace>(
    () => ({ ownerId, noteId: note?.id ?? null }),
    [ownerId, note],
  );
  const saved = note?.content ?? '';
  const [opening] = useState(() => {
    const draft = drafts.find(place);
    return draft !== undefined && draft !== saved ? draft : undefined;
  });
  const [myController, setMyController] = useState(opening ?? saved);
  const [draftRestored, setDraftRestored] = useState(opening !== undefined);
  const [draftKept, setDraftKept] = useState(true);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const titleId = useId();
  const changed = myController !== saved;
  const tooLong = myController.length > maxNoteLength;
  useUnsavedInput(changed);
  useEffect(() => drafts.markOpen(place), [drafts, place]);
  // The caret starts after the note's text, ready to add to it.
  const placeCaretAtEnd = useCallback((input: HTMLTextAreaElement | HTMLInputElement | null) => {
    input?.setSelectionRange(input.value.length, input.value.length);
  }, []);

  const edit = (text: string) => {
    setMyController(text);
    if (text === saved) {
      drafts.discard(place);
      setDraftKept(true);
    } else {
      setDraftKept(drafts.keep(place, text));
    }
  };
  const discardDraft = () => {
    edit(saved);
    setDraftRestored(false);
  };
  // The draft goes once the note flow has stored the result: a failed write leaves it.
  const save = () => {
    if (tooLong) return;
    navigator.pop(
      note === undefined
        ? new IdAndNote(NoteAction.NEW, null, myController)
        : new IdAndNote(NoteAction.EDIT, note.id, myController),
    );
  };
  const remove = async () => {
    setMenuAnchor(null);
    // A note not yet saved has nothing to delete; the editor stays open.
    if (note === undefined) return;
    const confirmed = await askToConfirm(navigator, {
      title: 'Delete this note?',
      cancel: 'CANCEL',
      confirm: 'DELETE',
    });
    if (confirmed) navigator.pop(new IdAndNote(NoteAction.DELETE, note.id, null));
  };

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Close"
            onClick={() => navigator.pop()}
          >
            <CloseIcon />
          </IconButton>
          <Typography id={titleId} variant="h6" component="h1" sx={{ flexGrow: 1, ml: 1 }}>
            {note === undefined ? 'New Note' : 'Edit Note'}
          </Typography>
          <IconButton color="inherit" aria-label="Save" onClick={save} disabled={tooLong}>
            <SaveIcon />
          </IconButton>
          <IconButton
            edge="end"
            color="inherit"
            aria-label="More options"
            aria-haspopup="menu"
            aria-controls={menuAnchor ? menuId : undefined}
            aria-expanded={menuAnchor ? true : undefined}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <Menu
            id={menuId}
            anchorEl={menuAnchor}
            open={menuAnchor !== null}
            onClose={() => setMenuAnchor(null)}
          >
            <MenuItem onClick={() => void remove()} sx={{ minHeight: 48 }}>
              Delete
            </MenuItem>
          </Menu>
        </Toolbar>
      </AppBar>
      {draftRestored && (
        <Alert
          severity="info"
          role="status"
          sx={{ flexShrink: 0, alignItems: 'center', borderRadius: 0 }}
          action={
            <Button color="inherit" onClick={discardDraft} sx={{ minHeight: 48 }}>
              DISCARD
            </Button>
          }
        >
          {draftRestoredMessage}
        </Alert>
      )}
      {!draftKept && (
        <Alert severity="warning" sx={{ flexShrink: 0, borderRadius: 0 }}>
          {draftNotKeptMessage}
        </Alert>
      )}
      <NoteLengthCounter length={myController.length} />
      {/* The body scrolls under a keyboard instead of the page shrinking to fit beside it. */}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <InputBase
          multiline
          fullWidth
          autoFocus
          inputRef={placeCaretAtEnd}
          minRows={3}
          value={myController}
          onChange={(event) => edit(event.target.value)}
          placeholder="Insert your note"
          inputProps={{
            'aria-label': 'Note',
            dir: 'auto',
            spellCheck: true,
            maxLength: maxNoteLength,
          }}
          sx={{ fontSize: 16, alignItems: 'flex-start' }}
        />
      </Box>
    </Box>
  );
}

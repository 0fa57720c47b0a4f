import CloseIcon from '@mui/icons-material/Close';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SaveIcon from '@mui/icons-material/Save';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useId, useState } from 'react';
import type { Note } from '../../../domain/model/note';
import { useNavigator, useWillPop } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { askToConfirm } from '../confirm_dialog';
import { IdAndNote } from './id_and_note';
import { NoteAction } from './note_action';

export interface NoteEditDialogProps {
  /** The note to edit; none for a new note. */
  note?: Note;
}

/**
 * The full-screen note editor. It closes with an {@link IdAndNote} for save and delete, and
 * with nothing for the cross or the back gesture, which ask first when the text was changed;
 * Delete asks too. The text is plain: kept and shown as typed.
 */
export function NoteEditDialog({ args: { note } }: ScreenProps<NoteEditDialogProps>) {
  const navigator = useNavigator();
  const [myController, setMyController] = useState(note?.content ?? '');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const titleId = useId();
  // The caret starts after the note's text, ready to add to it.
  const placeCaretAtEnd = useCallback((input: HTMLTextAreaElement | HTMLInputElement | null) => {
    input?.setSelectionRange(input.value.length, input.value.length);
  }, []);

  const save = () =>
    navigator.pop(
      note === undefined
        ? new IdAndNote(NoteAction.NEW, null, myController)
        : new IdAndNote(NoteAction.EDIT, note.id, myController),
    );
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

  const changed = myController !== (note?.content ?? '');
  useWillPop(
    () =>
      !changed ||
      askToConfirm(navigator, {
        title: 'Discard your changes?',
        cancel: 'KEEP EDITING',
        confirm: 'DISCARD',
      }),
  );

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
            onClick={() => void navigator.maybePop()}
          >
            <CloseIcon />
          </IconButton>
          <Typography id={titleId} variant="h6" component="h1" sx={{ flexGrow: 1, ml: 1 }}>
            {note === undefined ? 'New Note' : 'Edit Note'}
          </Typography>
          <IconButton color="inherit" aria-label="Save" onClick={save}>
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
      {/* The body scrolls under a keyboard instead of the page shrinking to fit beside it. */}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <InputBase
          multiline
          fullWidth
          autoFocus
          inputRef={placeCaretAtEnd}
          minRows={3}
          value={myController}
          onChange={(event) => setMyController(event.target.value)}
          placeholder="Insert your note"
          inputProps={{ 'aria-label': 'Note', dir: 'auto', spellCheck: true }}
          sx={{ fontSize: 16, alignItems: 'flex-start' }}
        />
      </Box>
    </Box>
  );
}

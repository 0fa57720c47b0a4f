import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Note } from '../../../domain/model/note';
import type { ObservableSnapshot } from '../use_observable';

export interface NoteListProps {
  notes: ObservableSnapshot<Note[]>;
  /** Opens the editor on the tapped note. */
  onOpen: (note: Note) => void;
}

/** A detail screen's notes, oldest first, each opening the editor. Plain text, as typed. */
export function NoteList({ notes, onOpen }: NoteListProps) {
  if (notes.status !== 'value') return <Typography sx={{ px: 2, py: 1 }}>Has error</Typography>;
  return (
    <Box component="ul" aria-label="My Notes" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {notes.value.map((note) => (
        <Box component="li" key={note.id}>
          <ButtonBase
            onClick={() => onOpen(note)}
            aria-label={note.content === '' ? 'Empty note' : undefined}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'start',
              px: 2,
              py: 1,
              minHeight: 48,
            }}
          >
            <Typography
              dir="auto"
              sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: 16 }}
            >
              {note.content}
            </Typography>
          </ButtonBase>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

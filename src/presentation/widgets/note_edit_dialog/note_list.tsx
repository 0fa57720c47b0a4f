import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Note } from '../../../domain/model/note';
import { useIncrementalList } from '../use_incremental_list';
import type { ObservableSnapshot } from '../use_observable';

/** A longer note shows this much until the learner asks for all of it. */
export const foldedNoteLength = 240;
const foldedNoteLines = 5;
const notesPerPage = 20;

export interface NoteListProps {
  notes: ObservableSnapshot<Note[]>;
  /** Opens the editor on the tapped note. */
  onOpen: (note: Note) => void;
}

/**
 * A detail screen's notes, oldest first, each opening the editor. Plain text, as typed. Long
 * notes are folded and many notes drawn a page at a time, so a word opens at once whatever its
 * notes hold.
 */
export function NoteList({ notes, onOpen }: NoteListProps) {
  const items = notes.status === 'value' ? notes.value : [];
  const { shown, sentinel } = useIncrementalList(items, 'notes', notesPerPage);
  if (notes.status !== 'value') return <Typography sx={{ px: 2, py: 1 }}>Has error</Typography>;
  return (
    <>
      <Box component="ul" aria-label="My Notes" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((note) => (
          <NoteRow key={note.id} note={note} onOpen={onOpen} />
        ))}
      </Box>
      {sentinel}
    </>
  );
}

function NoteRow({ note, onOpen }: { note: Note; onOpen: (note: Note) => void }) {
  const [unfolded, setUnfolded] = useState(false);
  const lines = note.content.split('\n', foldedNoteLines + 1);
  const long = note.content.length > foldedNoteLength || lines.length > foldedNoteLines;
  const folded = long && !unfolded;
  const shownText = folded
    ? lines.slice(0, foldedNoteLines).join('\n').slice(0, foldedNoteLength) + '…'
    : note.content;
  return (
    <Box component="li">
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
          {shownText}
        </Typography>
      </ButtonBase>
      {long && (
        <Button
          onClick={() => setUnfolded(!unfolded)}
          aria-expanded={unfolded}
          sx={{ mx: 1, mb: 1, minHeight: 48 }}
        >
          {unfolded
            ? 'Show less'
            : `Show all ${note.content.length.toLocaleString('en-US')} characters`}
        </Button>
      )}
      <Divider />
    </Box>
  );
}

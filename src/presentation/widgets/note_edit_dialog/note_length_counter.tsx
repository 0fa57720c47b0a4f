import Typography from '@mui/material/Typography';
import { maxNoteLength } from '../../../domain/model/note';

/** From here on the editor shows how much room is left. */
const counterFrom = maxNoteLength * 0.9;

const count = new Intl.NumberFormat('en-US');

/** The note's length against the longest note, once it comes near it; nothing before. */
export function NoteLengthCounter({ length }: { length: number }) {
  if (length < counterFrom) return null;
  const over = length > maxNoteLength;
  const full = length === maxNoteLength;
  return (
    <Typography
      role="status"
      sx={{
        flexShrink: 0,
        px: 2,
        pt: 1,
        fontSize: 14,
        color: over || full ? 'error.main' : 'text.secondary',
      }}
    >
      {count.format(length)} of {count.format(maxNoteLength)} characters
      {over && ': shorten the note to save it'}
      {full && ': the note is full'}
    </Typography>
  );
}

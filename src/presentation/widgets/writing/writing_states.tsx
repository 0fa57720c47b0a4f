/*
 * Renders the writing area's states and the line of text under it. The view chooses by
 * `state.kind`: a ready state goes to the caller's `ready` function, which draws the board, while
 * the other kinds fill a dashed square with a spinner, a notice or a retry button. The feedback
 * line reads the same board. Both work from their props alone and keep no state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { WritingBoard, WritingState } from './writing_view_model';

/**
 * Full width at a ratio of 1, like the writing surface, so the area keeps its shape when the board
 * replaces it.
 */
function Square({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 2,
        border: '1px dashed',
        borderColor: 'divider',
        borderRadius: 1,
        color: 'text.secondary',
      }}
    >
      {children}
    </Box>
  );
}

export interface WritingStateViewProps {
  readonly state: WritingState;
  readonly onRetry: () => void;
  /** What to show once the kanji is ready to be written. */
  readonly ready: (board: WritingBoard) => ReactNode;
}

/** The writing area's square while it loads, when there is nothing to write, or failed. */
export function WritingStateView({ state, onRetry, ready }: WritingStateViewProps) {
  // The ready state itself serves as the board.
  if (state.kind === 'ready') return ready(state);
  if (state.kind === 'loading') {
    return (
      <Square>
        <CircularProgress aria-label="Loading the writing area" />
      </Square>
    );
  }
  if (state.kind === 'unavailable') {
    return (
      <Square>
        <Typography>There is no drawing of {state.kanjiChar} to write.</Typography>
      </Square>
    );
  }
  // Whatever kind was not matched above ends here, so a kind added to `WritingState` needs its own
  // branch before this.
  return (
    <Square>
      <Typography>
        The writing area could not be loaded. It is downloaded the first time it is used, which
        needs a connection.
      </Typography>
      <Button onClick={onRetry} sx={{ mt: 1 }}>
        Try again
      </Button>
    </Square>
  );
}

/** What the learner is told under the writing area: the last verdict, or the stroke due. */
export function WritingFeedback({ board }: { board: WritingBoard }) {
  // `current` counts from zero: 0 with 8 paths reads "Draw stroke 1 of 8". It shows only while
  // there is no feedback.
  const prompt = `Draw stroke ${board.current + 1} of ${board.paths.length}`;
  return (
    <Typography
      role="status"
      aria-live="polite"
      sx={{
        minHeight: '3em',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontWeight: board.feedback === null ? 400 : 700,
        color: board.feedback === null ? 'text.secondary' : 'text.primary',
      }}
    >
      {board.feedback ?? prompt}
    </Typography>
  );
}

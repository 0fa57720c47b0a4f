/*
 * Decides what the study area of the home shows, in three stages: a spinner while there are no
 * figures, a start card while nothing is learned, and otherwise the due counts with two buttons.
 * Figures are read from the view model during render and kept until the view model or the
 * generation changes. Presses go out through StudyActions, whose waiting field comes back in to
 * mark the button that is busy.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useMemo } from 'react';
import type { ItemKind } from '../../../domain/model/logged_answer';
import { figureOrNothing } from './figure_or_nothing';
import type { HomeViewModel } from './home_view_model';

/** The ways into studying that the home offers, and which of them waits for the words. */
export interface StudyActions {
  reviewNow(): void;
  learnNew(kind: ItemKind): void;
  startWithN5(): void;
  /**
   * Names the one button that shows a spinner, or null when none does. As a single value it cannot
   * mark two buttons at once.
   */
  readonly waiting: 'review' | 'learn' | 'start' | null;
}

export interface StudyCardProps {
  viewModel: HomeViewModel;
  /** A new generation counts again. */
  generation: number;
  /** What "Learn new" introduces on this tab. */
  kind: ItemKind;
  /**
   * Supplied by the parent, so the card starts nothing itself and only reflects the waiting state
   * it is given.
   */
  actions: StudyActions;
}

/**
 * What to study now: the kanji and words due, how many come due by the end of tomorrow, and the
 * buttons "Review now" and "Learn new". Before anything was learned, the way in: "Start with N5".
 */
export function StudyCard({ viewModel, generation, kind, actions }: StudyCardProps) {
  // The three figures are read in one callback, so they belong to the same moment and are either
  // all present or all missing. The view model can change inside without a new reference, which is
  // why generation is a dependency: without it the old counts would stay on screen.
  const today = useMemo(
    () =>
      figureOrNothing(() => ({
        learned: viewModel.hasLearnedAnything(),
        queue: viewModel.dueToday(),
        newLeft: viewModel.newItemsLeftToday(),
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation asks again
    [viewModel, generation],
  );
  // This check must come before the figures are read below, and it follows the hook so that
  // useMemo runs on every render.
  if (today === undefined) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 120 }}>
        <CircularProgress size={28} aria-label="Loading what is due" />
      </Box>
    );
  }
  // Learning state decides this, not the size of the queue: a learner with nothing due today still
  // gets the normal card, with "Review now" disabled.
  if (!today.learned) return <StartCard actions={actions} />;
  const { queue, newLeft } = today;
  // Used for the heading and for disabling "Review now", so the two always agree. The line beneath
  // reads its own counts from the queue: dueKanji 3 and dueWords 1 give "3 kanji · 1 word".
  const dueCount = queue.due.length;
  return (
    <StudyPaper label="Due today">
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        Due today: {dueCount}
      </Typography>
      <Typography variant="body2" sx={{ color: 'ink.soft' }}>
        {`${queue.dueKanji} kanji · ${queue.dueWords} ${queue.dueWords === 1 ? 'word' : 'words'}`}
      </Typography>
      <Typography sx={{ mt: 0.5 }}>Tomorrow: {queue.tomorrow}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
        <WaitingButton
          label="Review now"
          variant="contained"
          disabled={dueCount === 0}
          waiting={actions.waiting === 'review'}
          onClick={() => actions.reviewNow()}
        />
        <WaitingButton
          label="Learn new"
          variant="outlined"
          disabled={newLeft === 0}
          waiting={actions.waiting === 'learn'}
          onClick={() => actions.learnNew(kind)}
        />
      </Box>
      {newLeft === 0 && (
        <Typography variant="body2" sx={{ color: 'ink.soft', mt: 1 }}>
          Today&apos;s new items are done. &quot;New items per day&quot; in Settings sets how many.
        </Typography>
      )}
    </StudyPaper>
  );
}

/**
 * Its button is never disabled, since there is no count here that could be zero.
 */
function StartCard({ actions }: { actions: StudyActions }) {
  return (
    <StudyPaper label="Start">
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Nothing learned yet
      </Typography>
      <Typography variant="body2" sx={{ color: 'ink.soft', mt: 0.5 }}>
        Practise the first ten kanji of JLPT N5. From then on the home shows what is due each day.
      </Typography>
      <Box sx={{ mt: 1.5 }}>
        <WaitingButton
          label="Start with N5"
          variant="contained"
          disabled={false}
          waiting={actions.waiting === 'start'}
          onClick={() => actions.startWithN5()}
        />
      </Box>
    </StudyPaper>
  );
}

/**
 * The label names the section for assistive technology and is not drawn, so each caller also
 * renders a visible heading.
 */
function StudyPaper({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label={label}
      sx={{ borderRadius: 3, borderColor: 'surface.border', bgcolor: 'surface.card', p: 1.5 }}
    >
      {children}
    </Paper>
  );
}

function WaitingButton(props: {
  label: string;
  variant: 'contained' | 'outlined';
  disabled: boolean;
  waiting: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant={props.variant}
      disableElevation
      disabled={props.disabled}
      aria-busy={props.waiting}
      onClick={() => {
        // Waiting and disabled are separate: a waiting button stays enabled and shows its spinner,
        // and this check keeps repeated presses from starting the action twice.
        if (!props.waiting) props.onClick();
      }}
      endIcon={
        props.waiting ? (
          <CircularProgress size={16} color="inherit" aria-label="Loading the words" />
        ) : undefined
      }
      sx={{
        minHeight: 48,
        textTransform: 'none',
        fontWeight: 700,
        // The scheme's brand ink: the brand blue itself is too dark to read on the dark card.
        ...(props.variant === 'outlined' && { color: 'ink.brand', borderColor: 'ink.brand' }),
      }}
    >
      {props.label}
    </Button>
  );
}

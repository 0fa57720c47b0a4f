/*
 * Renders the stroke order section of one kanji and turns the view model's state into a spinner, a
 * message or the drawing with its controls. Clicks on the controls go to the view model, and the
 * state it emits in answer comes back through the observable and redraws the panel. Only the
 * choice between drawing and writing is kept here, as component state. The stroke position,
 * playing and the number switch belong to the view model, which has to be initialised once mounted
 * before there is anything to draw.
 */
import EditIcon from '@mui/icons-material/Edit';
import NavigateBeforeIcon from '@mui/icons-material/NavigateBefore';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState, type ReactNode } from 'react';
import { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import { useViewModel } from '../../view_model/use_view_model';
import { useService } from '../../services/service_context';
import { useObservable } from '../use_observable';
import { WritingPanel } from '../writing/writing_panel';
import { StrokeOrderDrawingView } from './stroke_order_drawing';
import { StrokeOrderViewModel, type StrokeOrderDrawing } from './stroke_order_view_model';

export interface StrokeOrderPanelProps {
  /** The kanji to show, one character. */
  readonly kanjiChar: string;
}

/** The widest the drawing gets; narrower screens shrink it to their width. */
const drawingMaxPx = 280;
/** The writing area is larger, to write in with a finger. */
const writingMaxPx = 400;

/**
 * How a kanji is written: its drawing played stroke by stroke, with buttons to replay it and
 * to step through it, and a switch for the stroke numbers; "Write" turns it into a writing
 * area where the learner writes the kanji themselves. Reads the drawings through the
 * {@link StrokeOrderRepository} registered in the services.
 */
export function StrokeOrderPanel({ kanjiChar }: StrokeOrderPanelProps) {
  // A panel shown for another character starts afresh, with a controller of its own.
  return <StrokeOrderPanelFor key={kanjiChar} kanjiChar={kanjiChar} />;
}

/**
 * The key set by the caller keeps kanjiChar the same for as long as this component is mounted, so
 * the view model and the writing flag never carry over to another character.
 */
function StrokeOrderPanelFor({ kanjiChar }: StrokeOrderPanelProps) {
  const repository = useService(StrokeOrderRepository);
  // With noSsr the query is answered on the first render. Without it the first answer would be
  // false, and the view model, which is built from this value, could start playing for someone who
  // asked for less motion.
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const viewModel = useViewModel(
    () => new StrokeOrderViewModel(repository, kanjiChar, { reducedMotion }),
  );
  // Stands in as loading until the observable has given a value, so the branches below need no
  // case for undefined.
  const state = useObservable(viewModel.state) ?? { kind: 'loading' };
  const [writing, setWriting] = useState(false);

  // The promise is not awaited, as the outcome of loading arrives through the state: ready,
  // unavailable or failed.
  useEffect(() => {
    void viewModel.init();
  }, [viewModel]);

  let body: ReactNode;
  // Tested before the state, so the writing area stays up whatever the view model emits meanwhile.
  // The flag is set by the ready panel's button alone, so writing starts from a loaded drawing.
  if (writing) {
    body = (
      <Box sx={{ width: '100%', maxWidth: writingMaxPx, mx: 'auto' }}>
        <WritingPanel
          kanjiChar={kanjiChar}
          onPlay={() => {
            // The view model lives in this component and not in the ready panel, so it outlasts
            // the writing area: the drawing comes back without a new load and plays from its first
            // stroke.
            setWriting(false);
            viewModel.play();
          }}
        />
      </Box>
    );
  } else if (state.kind === 'ready') {
    // With reduced motion the current stroke appears whole instead of being drawn along its
    // direction.
    body = (
      <ReadyPanel
        drawing={state}
        viewModel={viewModel}
        animate={!reducedMotion}
        onWrite={() => setWriting(true)}
      />
    );
  } else if (state.kind === 'unavailable') {
    // Offers no retry, unlike a failure: the drawings were read and this kanji has none.
    body = <Message>Stroke order not available</Message>;
  } else if (state.kind === 'failed') {
    // A retry goes through loading again, so the spinner takes the place of this message until the
    // result is known.
    body = (
      <Message>
        The stroke order could not be loaded. It is downloaded the first time it is shown, which
        needs a connection.
        <Button onClick={() => void viewModel.retry()} sx={{ mt: 1, minHeight: 48 }}>
          Try again
        </Button>
      </Message>
    );
  } else {
    body = (
      <Square>
        <CircularProgress aria-label="Loading the stroke order" />
      </Square>
    );
  }

  return (
    <Box component="section" aria-label="Stroke order" sx={{ px: 2, py: 1 }}>
      {body}
    </Box>
  );
}

/**
 * Has the drawing's width limit and square shape, so the spinner holds the space the drawing will
 * fill.
 */
function Square({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: drawingMaxPx,
        aspectRatio: '1',
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Limited to the drawing's width. The column layout puts a button given among the children below
 * the text.
 */
function Message({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="div"
      sx={{
        color: 'text.secondary',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        maxWidth: drawingMaxPx,
        mx: 'auto',
        p: 2,
        border: '1px dashed',
        borderColor: 'divider',
        borderRadius: 1,
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * A null stroke means the whole character is shown, so the text gives the count, as in "3
 * strokes". Otherwise the index from 0 becomes a number from 1: index 0 of 3 reads "Stroke 1 of
 * 3".
 */
function statusText({ current, strokes }: StrokeOrderDrawing): string {
  const count = strokes.strokeCount;
  if (current === null) return count === 1 ? '1 stroke' : `${count} strokes`;
  return `Stroke ${current + 1} of ${count}`;
}

interface ReadyPanelProps {
  /**
   * The state to show. Changes go through the view model and come back here as a new drawing.
   */
  readonly drawing: StrokeOrderDrawing;
  readonly viewModel: StrokeOrderViewModel;
  readonly animate: boolean;
  readonly onWrite: () => void;
}

function ReadyPanel({ drawing, viewModel, animate, onWrite }: ReadyPanelProps) {
  const { current, playing, showNumbers } = drawing;
  // An index from 0, like the current stroke: 2 for a character of three strokes.
  const last = drawing.strokes.strokeCount - 1;
  // Kept focusable at the ends, so a keyboard user pressing on does not lose their place.
  const atFirst = current === 0;
  // For the whole character the current stroke is null, so neither end applies and both buttons
  // look active: next goes to the first stroke and previous to the last. With a single stroke both
  // ends hold at index 0.
  const atLast = current === last;
  // Setting aria-disabled only announces the state, so a click at either end still calls the view
  // model, which has to stay where it is. The status text is a live region only while nothing
  // plays, or a screen reader would be given every automatic step.
  return (
    <>
      <Box sx={{ width: '100%', maxWidth: drawingMaxPx, mx: 'auto' }}>
        <StrokeOrderDrawingView drawing={drawing} animate={animate} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', mt: 1 }}>
        <IconButton
          aria-label="Previous stroke"
          aria-disabled={atFirst}
          onClick={() => viewModel.previous()}
          sx={atFirst ? { opacity: 0.38 } : undefined}
        >
          <NavigateBeforeIcon />
        </IconButton>
        <Typography
          aria-live={playing ? 'off' : 'polite'}
          sx={{ flex: '0 1 9em', minWidth: 0, textAlign: 'center' }}
        >
          {statusText(drawing)}
        </Typography>
        <IconButton
          aria-label="Next stroke"
          aria-disabled={atLast}
          onClick={() => viewModel.next()}
          sx={atLast ? { opacity: 0.38 } : undefined}
        >
          <NavigateNextIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: 2,
        }}
      >
        <Button
          startIcon={<PlayArrowIcon />}
          onClick={() => viewModel.play()}
          sx={{ minHeight: 48 }}
        >
          Play
        </Button>
        <Button startIcon={<EditIcon />} onClick={onWrite} sx={{ minHeight: 48 }}>
          Write
        </Button>
        <FormControlLabel
          control={
            <Switch
              checked={showNumbers}
              onChange={(event) => viewModel.setShowNumbers(event.target.checked)}
            />
          }
          label="Stroke numbers"
          sx={{ minHeight: 48, mr: 0 }}
        />
      </Box>
    </>
  );
}

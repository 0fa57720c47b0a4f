import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect } from 'react';
import { StrokeMedianRepository } from '../../../application/interfaces/repository/stroke_median_repository';
import { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import { useService } from '../../services/service_context';
import { useViewModel } from '../../view_model/use_view_model';
import { useObservable } from '../use_observable';
import { PenOnlySwitch, usePenOnly } from './pen_only_switch';
import { WritingFeedback, WritingStateView } from './writing_states';
import { WritingSurface } from './writing_surface';
import { WritingViewModel } from './writing_view_model';

/** The sources of a writing controller, from the services. */
export function useWritingSources() {
  return {
    strokes: useService(StrokeOrderRepository),
    medians: useService(StrokeMedianRepository),
  };
}

export interface WritingPanelProps {
  readonly kanjiChar: string;
  /** "Play": back to the stroke order, played. */
  readonly onPlay: () => void;
}

/**
 * Practice on a kanji's detail screen: the learner writes it stroke by stroke, told why a
 * stroke was not taken and helped as in the exercise, and may start again as often as they
 * like. Nothing is graded here: the stroke order was just on show.
 */
export function WritingPanel({ kanjiChar, onPlay }: WritingPanelProps) {
  const sources = useWritingSources();
  const viewModel = useViewModel(() => new WritingViewModel(sources));
  const state = useObservable(viewModel.state) ?? { kind: 'loading' };
  const penOnly = usePenOnly();
  const animate = !useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  useEffect(() => {
    void viewModel.write(kanjiChar);
  }, [viewModel, kanjiChar]);

  return (
    <>
      <WritingStateView
        state={state}
        onRetry={() => void viewModel.retry()}
        ready={(board) => (
          <>
            <WritingSurface
              board={board}
              subject={kanjiChar}
              penOnly={penOnly}
              animate={animate}
              onStroke={(ink) => viewModel.drawStroke(ink)}
            />
            <WritingFeedback board={board} />
          </>
        )}
      />
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          columnGap: 1,
        }}
      >
        <Button
          startIcon={<VisibilityIcon />}
          disabled={state.kind !== 'ready' || state.grade !== null}
          onClick={() => viewModel.showStroke()}
        >
          Show stroke
        </Button>
        <Button
          startIcon={<ReplayIcon />}
          disabled={state.kind !== 'ready'}
          onClick={() => viewModel.restart()}
        >
          Start again
        </Button>
        <Button startIcon={<PlayArrowIcon />} onClick={onPlay}>
          Play
        </Button>
        <PenOnlySwitch />
      </Box>
    </>
  );
}

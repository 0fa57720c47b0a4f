/*
 * Draws the kanji writing exercise from one view model, which the page builds with a run keeper
 * and any resumed progress and starts once mounted. The page redraws from three streams: the
 * prompt, the turn and the state of the writing board. Strokes and requests for a shown stroke go
 * to the view model's `writing` part. When that part reports a grade, the turn changes, and the
 * bottom of the screen swaps the hint button for the grade and CONTINUE, which asks for the next
 * kanji or ends the run.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green, orange, red } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect } from 'react';
import { WritingGrade } from '../../../../application/writing/writing_grade';
import type { KanjiChar } from '../../../../domain/model/kanji_char';
import type { ScreenProps } from '../../../navigation/route_table';
import { useServices } from '../../../services/service_context';
import { StyledElevatedButton } from '../../../widgets/styled_elevated_button';
import { useObservable } from '../../../widgets/use_observable';
import { usePenOnly } from '../../../widgets/writing/pen_only_switch';
import { useWritingSources } from '../../../widgets/writing/writing_panel';
import { WritingFeedback, WritingStateView } from '../../../widgets/writing/writing_states';
import { WritingSurface } from '../../../widgets/writing/writing_surface';
import { useViewModel } from '../../../view_model/use_view_model';
import { exerciseDependenciesFrom } from '../exercise_dependencies';
import { ExerciseScreenFrame } from '../exercise_screen_frame';
import { useRunKeeper } from '../use_run_keeper';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';
import {
  type WritingPrompt,
  type WritingTurn,
  WritingExercisePageViewModel,
} from './writing_exercise_page_view_model';

/**
 * On a resumed run the exercise itself comes from `resume`, but the view model still looks up each
 * question's kanji by id in `kanjiChars`, so the list has to hold all the kanji of the kept run.
 */
export interface WritingExercisePageProps {
  kanjiChars: readonly KanjiChar[];
  /** Where a run taken up again after a reload stood. */
  resume?: RunProgress;
}

/** Each grade's word and colour, the same in both schemes: they tell the learner something. */
const gradeLooks: Record<WritingGrade, { label: string; colour: string }> = {
  [WritingGrade.GOOD]: { label: 'Good', colour: green[800] },
  [WritingGrade.HARD]: { label: 'Hard', colour: orange[900] },
  [WritingGrade.AGAIN]: { label: 'Again', colour: red[800] },
};

/** "Write the kanji": each kanji's meanings and readings, and the square to write it in. */
export function WritingExercisePage({
  args: { kanjiChars, resume },
}: ScreenProps<WritingExercisePageProps>) {
  const services = useServices();
  const sources = useWritingSources();
  // Made before the view model, whose factory adds it to the dependencies. It is spread in last,
  // so it wins over a `keeper` already among them.
  const keeper = useRunKeeper({ kind: 'writing' });
  const _viewModel = useViewModel(
    () =>
      new WritingExercisePageViewModel(
        kanjiChars,
        { ...exerciseDependenciesFrom(services), keeper },
        sources,
        resume,
      ),
  );
  // Null until the first kanji is asked. Meanwhile the card shows a blank line and the writing
  // surface would name its subject as "the kanji".
  const prompt = useObservable(_viewModel.promptOfQuestion);
  // The fallbacks here and on the next line cover a render before a stream has given its value.
  // Together they draw a loading board with "Show stroke" disabled, because that button needs a
  // ready board without a grade.
  const turn = useObservable(_viewModel.turn) ?? { kind: 'writing' };
  const state = useObservable(_viewModel.writing.state) ?? { kind: 'loading' };
  const penOnly = usePenOnly();
  // `noSsr` lets the first render already use the browser's real answer, so a learner who prefers
  // reduced motion does not start on a default.
  const animate = !useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });

  // A repeated call, such as StrictMode makes in development, asks no second question: the first
  // one moves the view model out of its 'created' phase, and `init` checks for that.
  useEffect(() => _viewModel.init(), [_viewModel]);

  // The square's width is the smaller of the container's width and its height less 4.5em, capped
  // at 480px. With 16px text in a container 400px wide and 352px high, that is min(400, 352 - 72)
  // = 280px. The `cqw` and `cqh` units measure that container only because it sets `containerType:
  // 'size'`; without it they would follow an outer container or the viewport.
  return (
    <ExerciseScreenFrame
      viewModel={_viewModel}
      label="Writing exercise"
      settings="writing"
      resultRoute="ExerciseResultPage-FromWritingExercise"
      resumed={resume !== undefined}
    >
      <Box sx={{ px: 2, pb: 1 }}>
        <PromptCard prompt={prompt} />
      </Box>
      {/* The square and the verdict under it take the room the question and the buttons
          leave, so that all of the square is on screen whatever the text size; below a
          smallest size the screen scrolls instead. Three lines are kept for the verdict. */}
      <Box sx={{ flex: '1 1 0', minHeight: 280, px: 2, containerType: 'size' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ width: 'min(100cqw, calc(100cqh - 4.5em))', maxWidth: 480 }}>
            <WritingStateView
              state={state}
              onRetry={() => void _viewModel.writing.retry()}
              ready={(board) => (
                <WritingSurface
                  board={board}
                  subject={prompt?.meanings ?? 'the kanji'}
                  penOnly={penOnly}
                  animate={animate}
                  onStroke={(ink) => _viewModel.writing.drawStroke(ink)}
                />
              )}
            />
          </Box>
          {state.kind === 'ready' && <WritingFeedback board={state} />}
        </Box>
      </Box>
      <Box sx={{ px: 2, pt: 1, pb: 2 }}>
        <TurnActions
          turn={turn}
          canShowStroke={state.kind === 'ready' && state.grade === null}
          onShowStroke={() => _viewModel.writing.showStroke()}
          onContinue={() => _viewModel.continue()}
        />
      </Box>
    </ExerciseScreenFrame>
  );
}

/** The meanings to write from, and the readings beside them. */
function PromptCard({ prompt }: { prompt: WritingPrompt | null | undefined }) {
  // The blank line used before the first prompt is at least 3em high, so the card does not
  // collapse and then push the square down when the text arrives.
  return (
    <Paper
      elevation={3}
      component="section"
      aria-label="Question"
      sx={{ borderRadius: 3, px: 2, py: 1.5, textAlign: 'center', bgcolor: 'surface.card' }}
    >
      {prompt ? (
        <>
          <Typography sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {prompt.meanings}
          </Typography>
          <Readings label="Kun" text={prompt.kunyomi} colour="ink.teal" />
          <Readings label="On" text={prompt.onyomi} colour="ink.brown" />
        </>
      ) : (
        <Typography sx={{ minHeight: '3em' }} />
      )}
    </Paper>
  );
}

/**
 * A kanji may lack one kind of reading; its line is then left out instead of showing a bare label.
 * The onyomi arrives trimmed, so one made up of blanks is left out too.
 */
function Readings({ label, text, colour }: { label: string; text: string; colour: string }) {
  if (text === '') return null;
  // Only the reading is marked as Japanese, so that browsers can choose Japanese glyphs and screen
  // readers a Japanese voice for it, while the label keeps the page's language.
  return (
    <Typography sx={{ overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: 'ink.soft' }}>
        {label}:{' '}
      </Box>
      <Box component="span" lang="ja" sx={{ color: colour, fontWeight: 700 }}>
        {text}
      </Box>
    </Typography>
  );
}

/**
 * `canShowStroke` and `onShowStroke` matter only on a 'writing' turn, `onContinue` only on the
 * other two.
 */
interface TurnActionsProps {
  readonly turn: WritingTurn;
  readonly canShowStroke: boolean;
  readonly onShowStroke: () => void;
  readonly onContinue: () => void;
}

/** "Show stroke" while writing; the grade and CONTINUE once written or passed over. */
function TurnActions({ turn, canShowStroke, onShowStroke, onContinue }: TurnActionsProps) {
  // No CONTINUE is offered here, in step with the view model, whose `continue` does nothing while
  // the turn is 'writing'.
  if (turn.kind === 'writing') {
    return (
      <Button
        variant="outlined"
        fullWidth
        startIcon={<VisibilityIcon />}
        disabled={!canShowStroke}
        onClick={onShowStroke}
        // The brand blue of the light scheme, a lighter one on the dark.
        sx={{ color: 'ink.brand', borderColor: 'ink.brand' }}
      >
        Show stroke
      </Button>
    );
  }
  // Null for 'nothingToWrite', which has no grade: the badge is left out and CONTINUE gets no
  // colour of its own. A turn written with grade HARD shows "Hard" on orange, with CONTINUE in the
  // same orange.
  const look = turn.kind === 'written' ? gradeLooks[turn.grade] : null;
  return (
    <>
      {look && (
        <Typography
          sx={{
            width: 'fit-content',
            mx: 'auto',
            mb: 1,
            px: 2,
            borderRadius: 2,
            fontWeight: 700,
            fontSize: 22,
            color: 'common.white',
            bgcolor: look.colour,
          }}
        >
          {look.label}
        </Typography>
      )}
      <StyledElevatedButton label="CONTINUE" colour={look?.colour} action={onContinue} />
    </>
  );
}

import Box from '@mui/material/Box';
import { green, red } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef } from 'react';
import { LiveRegion } from '../../../widgets/live_region';
import { ScaleToFit } from '../../../widgets/scale_to_fit';
import { StyledElevatedButton, styledButtonColour } from '../../../widgets/styled_elevated_button';
import { useObservable } from '../../../widgets/use_observable';
import { ExerciseScreenFrame } from '../exercise_screen_frame';
import { type FeedbackToUser, GameState } from './written_exercise_models';
import type { WrittenRunViewModel } from './written_run_view_model';

/** The colour of a verdict: blue before any, green accent when right, red accent when wrong. */
export function verdictColour(result: boolean | null | undefined): string {
  if (result === true) return green.A200;
  if (result === false) return red.A200;
  return styledButtonColour;
}

/** The fill of the answer field: the verdict's accent once checked, else none. */
export function answerFieldFill(result: boolean | null | undefined): string | undefined {
  if (result === true) return green.A200;
  if (result === false) return red.A200;
  return undefined;
}

export interface WrittenExerciseLayoutProps {
  viewModel: WrittenRunViewModel;
  /** The accessible name of the screen. */
  label: string;
  /** Height of the question card: smaller where a keyboard takes half the screen. */
  questionHeight: number;
  /**
   * Keeps the answer field and CHECK in sight when the visible part of the screen shrinks, as
   * it does when a phone's keyboard opens.
   */
  keepAnswerInView?: boolean;
  /** A run taken up again after the page went away. */
  resumed: boolean;
  /** The answer field and how the learner fills it. */
  children: ReactNode;
}

/**
 * What both written screens show around their answer field: the question card with its hint,
 * the verdict's feedback, CHECK or CONTINUE, and the verdict read out.
 */
export function WrittenExerciseLayout({
  viewModel,
  label,
  questionHeight,
  keepAnswerInView = false,
  resumed,
  children,
}: WrittenExerciseLayoutProps) {
  const answerArea = useRef<HTMLDivElement>(null);
  const question = useObservable(viewModel.currentQuestionStream);
  const helpText = useObservable(viewModel.helpTextOrNoneStream);
  const feedback = useObservable(viewModel.feedbackToUserAnswerStream);
  const mainButton = useObservable(viewModel.userAnswerButtonStateStream);
  const waitsAfterWrong =
    mainButton?.gameState === GameState.SYSTEM_TURN && mainButton.result === false;

  useEffect(() => viewModel.init(), [viewModel]);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!keepAnswerInView || !viewport) return;
    const bringIntoView = () => answerArea.current?.scrollIntoView({ block: 'nearest' });
    viewport.addEventListener('resize', bringIntoView);
    return () => viewport.removeEventListener('resize', bringIntoView);
  }, [keepAnswerInView]);

  return (
    <ExerciseScreenFrame
      viewModel={viewModel}
      label={label}
      settings="written"
      resultRoute="ExerciseResultPage-FromWrittenExercise"
      resumed={resumed}
      onKeyContinue={waitsAfterWrong ? () => viewModel.continueAfterVerdict() : undefined}
    >
      <Box sx={{ px: 2, py: 1 }}>
        <Paper
          elevation={3}
          component="section"
          aria-label="Question"
          sx={{
            position: 'relative',
            minHeight: questionHeight,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 1,
            pt: helpText ? 4 : 0,
          }}
        >
          {helpText && (
            <Typography
              sx={{
                position: 'absolute',
                top: 8,
                left: 8,
                right: 8,
                textAlign: 'center',
                color: 'ink.soft',
              }}
            >
              {helpText}
            </Typography>
          )}
          {question === undefined ? (
            'data is null'
          ) : (
            <ScaleToFit>
              <Typography component="span" sx={{ fontSize: 56, fontWeight: 700, lineHeight: 1.2 }}>
                {question.question}
              </Typography>
            </ScaleToFit>
          )}
        </Paper>
      </Box>
      <Box sx={{ flex: 1, minHeight: 8 }} />
      <Feedback feedback={feedback} />
      <Box ref={answerArea}>
        {children}
        <Box sx={{ px: 2, pt: 1, pb: 2 }}>
          <StyledElevatedButton
            label={mainButton?.gameState === GameState.SYSTEM_TURN ? 'CONTINUE' : 'CHECK'}
            colour={verdictColour(mainButton?.result)}
            action={mainButton?.enabled ? () => mainButton.onPressed() : undefined}
          />
        </Box>
      </Box>
      <LiveRegion
        message={
          feedback
            ? feedback.isCorrect
              ? `Correct! ${feedback.text}`
              : `Wrong. Correct answer: ${feedback.text}`
            : ''
        }
      />
    </ExerciseScreenFrame>
  );
}

/** Praise after a right answer; the expected answer after a wrong one; nothing before. */
function Feedback({ feedback }: { feedback: FeedbackToUser | null | undefined }) {
  return (
    <Box sx={{ minHeight: 64, px: 2, textAlign: 'center' }}>
      {feedback?.isCorrect === true && (
        <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{feedback.text}</Typography>
      )}
      {feedback?.isCorrect === false && (
        <>
          <Typography sx={{ fontWeight: 700 }}>Correct Answer:</Typography>
          <Typography sx={{ fontSize: 22 }}>{feedback.text}</Typography>
        </>
      )}
    </Box>
  );
}

import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { green, grey, red } from '@mui/material/colors';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type { QuestionAndAnswer } from '../../../../domain/model/question_and_answer';
import type { ScreenProps } from '../../../navigation/route_table';
import { useServices } from '../../../services/service_context';
import { LiveRegion } from '../../../widgets/live_region';
import { ScaleToFit } from '../../../widgets/scale_to_fit';
import { StyledElevatedButton, styledButtonColour } from '../../../widgets/styled_elevated_button';
import { useObservable } from '../../../widgets/use_observable';
import { useViewModel } from '../../../view_model/use_view_model';
import { exerciseDependenciesFrom } from '../exercise_dependencies';
import { ExerciseScreenFrame } from '../exercise_screen_frame';
import { type FeedbackToUser, GameState } from './written_exercise_models';
import { WrittenExercisePageViewModel } from './written_exercise_page_view_model';
import { useRunKeeper } from '../use_run_keeper';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';

export interface WrittenExercisePageProps {
  questions: QuestionAndAnswer[];
  /** Where a run taken up again after a reload stood. */
  resume?: RunProgress;
}

/** The colour of a verdict: blue before any, green accent when right, red accent when wrong. */
function verdictColour(result: boolean | null | undefined): string {
  if (result === true) return green.A200;
  if (result === false) return red.A200;
  return styledButtonColour;
}

/** The written exercise: the reading of each word is spelled with kana keys, then checked. */
export function WrittenExercisePage({
  args: { questions, resume },
}: ScreenProps<WrittenExercisePageProps>) {
  const services = useServices();
  const keeper = useRunKeeper({ kind: 'written' });
  const _viewModel = useViewModel(
    () =>
      new WrittenExercisePageViewModel(
        questions,
        { ...exerciseDependenciesFrom(services), keeper },
        resume,
      ),
  );

  const question = useObservable(_viewModel.currentQuestionStream);
  const helpText = useObservable(_viewModel.helpTextOrNoneStream);
  const userAnswer = useObservable(_viewModel.userAnswerStream);
  const feedback = useObservable(_viewModel.feedbackToUserAnswerStream);
  const keys = useObservable(_viewModel.hiraganaButtonsStateStream);
  const gameState = useObservable(_viewModel.gameStateStream);
  const mainButton = useObservable(_viewModel.userAnswerButtonStateStream);
  const backspaceEnabled = useObservable(_viewModel.enableBackSpaceButtonStream) === true;

  useEffect(() => _viewModel.init(), [_viewModel]);

  const result = userAnswer?.result;
  const fieldFill = result === true ? green.A200 : result === false ? red.A200 : undefined;
  const keysLocked = gameState !== GameState.USER_TURN || keys?.result != null;

  return (
    <ExerciseScreenFrame
      viewModel={_viewModel}
      label="Written exercise"
      settings="written"
      resultRoute="ExerciseResultPage-FromWrittenExercise"
      resumed={resume !== undefined}
    >
      <Box sx={{ px: 2, py: 1 }}>
        <Paper
          elevation={3}
          component="section"
          aria-label="Question"
          sx={{
            position: 'relative',
            height: 200,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 1,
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <TextField
          value={userAnswer?.answer ?? ''}
          placeholder="Your answer"
          fullWidth
          // A second line when large text needs one.
          multiline
          slotProps={{
            htmlInput: { readOnly: true, inputMode: 'none', 'aria-label': 'Your answer' },
          }}
          sx={{
            '& .MuiInputBase-root': {
              bgcolor: fieldFill ?? 'surface.card',
              // The verdict fills are light in both schemes.
              color: fieldFill ? 'common.black' : undefined,
              fontSize: 22,
            },
          }}
        />
        <ButtonBase
          aria-label="Delete last kana"
          disabled={!backspaceEnabled}
          onClick={() => _viewModel.removeLastHiraganaChar()}
          sx={{
            width: 70,
            height: 48,
            flexShrink: 0,
            borderRadius: 2,
            color: 'common.white',
            bgcolor: backspaceEnabled ? styledButtonColour : grey[300],
          }}
        >
          <BackspaceOutlinedIcon />
        </ButtonBase>
      </Box>
      <Box
        role="group"
        aria-label="Kana"
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px',
          justifyContent: 'center',
          px: 2,
          py: 1,
        }}
      >
        {(keys?.buttons ?? []).map((kana, position) => (
          <ButtonBase
            key={`${position}-${kana}`}
            disabled={keysLocked}
            onClick={() => _viewModel.setHiraganaChar(kana)}
            sx={{
              minWidth: 56,
              minHeight: 56,
              px: 1,
              borderRadius: '5px',
              // A plain button does not take the page's font, which has the kana.
              fontFamily: 'inherit',
              fontSize: 24,
              boxShadow: 1,
              bgcolor: keys?.result != null ? grey[400] : 'surface.card',
              color: keys?.result != null ? 'common.white' : 'ink.main',
            }}
          >
            {kana}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ px: 2, pt: 1, pb: 2 }}>
        <StyledElevatedButton
          label={mainButton?.gameState === GameState.SYSTEM_TURN ? 'CONTINUE' : 'CHECK'}
          colour={verdictColour(mainButton?.result)}
          action={mainButton?.enabled ? () => mainButton.onPressed() : undefined}
        />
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

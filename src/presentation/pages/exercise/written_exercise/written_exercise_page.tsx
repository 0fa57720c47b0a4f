/*
 * Draws the written exercise in one of two forms, picked by the method: kana keys to tap, or a
 * field to type in. Each form builds its own view model with a run keeper and any resumed
 * progress, and hands it to the shared layout, which starts it and draws the question, the verdict
 * and the main button. The forms add only the answer area. Taps and edits go to the view model and
 * the composed answer comes back through `userAnswerStream`, so the field shows the view model's
 * text, except while an input method is composing.
 */
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import {
  ExerciseMethod,
  type QuestionAndAnswer,
} from '../../../../domain/model/question_and_answer';
import type { ScreenProps } from '../../../navigation/route_table';
import { useServices } from '../../../services/service_context';
import { styledButtonColour } from '../../../widgets/styled_elevated_button';
import { useObservable } from '../../../widgets/use_observable';
import { useViewModel } from '../../../view_model/use_view_model';
import { exerciseDependenciesFrom } from '../exercise_dependencies';
import type { WrittenMethod } from '../exercise_route_names';
import { TypedExercisePageViewModel } from './typed_exercise_page_view_model';
import { answerFieldFill, WrittenExerciseLayout } from './written_exercise_layout';
import { GameState } from './written_exercise_models';
import { WrittenExercisePageViewModel } from './written_exercise_page_view_model';
import { useRunKeeper } from '../use_run_keeper';
import type { RunProgress } from '../../../../services/exercise_run/kept_exercise_run';

export interface WrittenExercisePageProps {
  questions: QuestionAndAnswer[];
  /** Whether the reading is spelled with kana keys or typed. */
  method: WrittenMethod;
  /** Where a run taken up again after a reload stood. */
  resume?: RunProgress;
}

/** The written exercise: the reading of each word is spelled with kana keys or typed. */
export function WrittenExercisePage({
  args: { questions, method, resume },
}: ScreenProps<WrittenExercisePageProps>) {
  // The forms are separate components because each calls its own set of hooks. If the method
  // changed, React would mount the other form with fresh state.
  return method === ExerciseMethod.KANJI_TO_READING_TYPED ? (
    <TypedExercise questions={questions} method={method} resume={resume} />
  ) : (
    <SpelledExercise questions={questions} method={method} resume={resume} />
  );
}

/**
 * `resume` may be undefined but not left out, so the compiler catches a form that is not handed
 * the kept progress.
 */
interface RunProps {
  questions: readonly QuestionAndAnswer[];
  method: WrittenMethod;
  resume: RunProgress | undefined;
}

/**
 * Without a verdict there is no fill, so the field takes the card colour and keeps the theme's
 * text colour. With a `result` of false the fill is the red accent and the text black.
 */
const answerFieldStyle = (result: boolean | null | undefined) => {
  const fill = answerFieldFill(result);
  return {
    '& .MuiInputBase-root': {
      bgcolor: fill ?? 'surface.card',
      // The verdict fills are light in both schemes.
      color: fill ? 'common.black' : undefined,
      fontSize: 22,
    },
  };
};

/** The reading spelled by tapping kana keys. */
function SpelledExercise({ questions, method, resume }: RunProps) {
  const services = useServices();
  // The method is part of the kept screen, so that a kept run tells whether it was spelled or
  // typed.
  const keeper = useRunKeeper({ kind: 'written', method });
  const _viewModel = useViewModel(
    () =>
      new WrittenExercisePageViewModel(
        questions,
        { ...exerciseDependenciesFrom(services), keeper },
        resume,
      ),
  );
  const userAnswer = useObservable(_viewModel.userAnswerStream);
  const keys = useObservable(_viewModel.hiraganaButtonsStateStream);
  const gameState = useObservable(_viewModel.gameStateStream);
  const backspaceEnabled = useObservable(_viewModel.enableBackSpaceButtonStream) === true;
  // Loose `!= null` also covers undefined, so a verdict of true or false locks the keys while a
  // missing one does not. Before a game state has arrived, the first test locks them, as undefined
  // is not USER_TURN.
  const keysLocked = gameState !== GameState.USER_TURN || keys?.result != null;

  // The answer field is read-only with input mode 'none', so touching it opens no keyboard and the
  // answer changes only through the buttons. A kana can occur more than once among the keys, so
  // React's key includes the position: two か at the start become "0-か" and "1-か".
  return (
    <WrittenExerciseLayout
      viewModel={_viewModel}
      label="Written exercise"
      questionHeight={200}
      resumed={resume !== undefined}
    >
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
          sx={answerFieldStyle(userAnswer?.result)}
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
    </WrittenExerciseLayout>
  );
}

/** The reading typed in romaji or kana, shown in hiragana as it is typed. */
function TypedExercise({ questions, method, resume }: RunProps) {
  const services = useServices();
  const keeper = useRunKeeper({ kind: 'written', method });
  const _viewModel = useViewModel(
    () =>
      new TypedExercisePageViewModel(
        questions,
        { ...exerciseDependenciesFrom(services), keeper },
        resume,
      ),
  );
  const userAnswer = useObservable(_viewModel.userAnswerStream);
  const gameState = useObservable(_viewModel.gameStateStream);
  // A textarea, because `multiline` makes the text field render one. The ref serves both to focus
  // the field and to read its text when composition starts and ends.
  const field = useRef<HTMLTextAreaElement>(null);
  // While an input method composes (a Japanese keyboard, or a phone's word suggestions), the
  // field keeps what it shows; the composed text is converted once it is committed.
  const [composing, setComposing] = useState<string | null>(null);
  // Not drawn here, as the layout shows the question; it is read so that the focus effect below
  // runs again for each new one.
  const question = useObservable(_viewModel.currentQuestionStream);

  // Each new question puts the cursor in the field, so the keyboard stays up between words.
  useEffect(() => field.current?.focus(), [question]);

  // The field prefers `composing` over the view model's answer. Null means that nothing is being
  // composed, while an empty string is a composition without text yet; `??` keeps the two apart,
  // where `||` would bring the old answer back in the middle of composing.
  return (
    <WrittenExerciseLayout
      viewModel={_viewModel}
      label="Typed exercise"
      questionHeight={140}
      resumed={resume !== undefined}
      keepAnswerInView
    >
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          inputRef={field}
          value={composing ?? userAnswer?.answer ?? ''}
          placeholder="Type the reading"
          fullWidth
          multiline
          onChange={(event) => {
            // Text still being composed stays in local state. Sending it to `typeAnswer` would
            // convert it to hiragana and write it back into the field under the input method.
            if (composing !== null) setComposing(event.target.value);
            else _viewModel.typeAnswer(event.target.value);
          }}
          onKeyDown={(event) => {
            // During composition Enter belongs to the input method, which uses it to commit its
            // text, so it must neither check the answer nor be blocked.
            if (event.key !== 'Enter' || composing !== null) return;
            // Enter checks; it never starts a second line.
            event.preventDefault();
            // On the app's turn Enter checks nothing here, though the line break is still
            // prevented. Going on by key after a wrong answer is left to the frame, through the
            // layout's `onKeyContinue`.
            if (gameState === GameState.USER_TURN) _viewModel.checkAnswer();
          }}
          slotProps={{
            htmlInput: {
              'aria-label': 'Your answer',
              lang: 'ja',
              autoCapitalize: 'none',
              autoCorrect: 'off',
              autoComplete: 'off',
              spellCheck: false,
              enterKeyHint: 'done',
              // Starts from what the field already shows, so the text does not jump when local
              // state takes over from the view model's answer.
              onCompositionStart: () => setComposing(field.current?.value ?? ''),
              onCompositionEnd: () => {
                // React applies the state change after the handler, so the field still holds the
                // committed text when the next line reads it.
                setComposing(null);
                // If a verdict is showing by now, `typeAnswer` ignores the text and the field goes
                // back to the checked answer.
                _viewModel.typeAnswer(field.current?.value ?? '');
              },
            },
          }}
          sx={answerFieldStyle(userAnswer?.result)}
        />
      </Box>
    </WrittenExerciseLayout>
  );
}

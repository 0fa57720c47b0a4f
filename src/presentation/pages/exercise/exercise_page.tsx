/*
 * Shows a multiple-choice run and passes taps on to the view model, which holds the state of the
 * run. The page itself keeps which card is current and which question belongs to which card;
 * choices, hint and settings icon come from streams. When the run moves on, an index signal brings
 * in an empty card first, and the question and its choices follow after nextQuestionDelayMs. A
 * right pick starts that move by itself, a wrong one waits for CONTINUE. Subscriptions have to
 * stand before `init` is called, as it publishes the first question synchronously.
 */
import AssistantOutlinedIcon from '@mui/icons-material/AssistantOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MultipleChoiceResult } from '../../../application/exercise';
import type { Question, QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useServices } from '../../services/service_context';
import { AppStyle } from '../../widgets/app_style';
import { DottedLinedKanji } from '../../widgets/dotted_lined_kanji';
import { LiveRegion } from '../../widgets/live_region';
import { ScaleToFit } from '../../widgets/scale_to_fit';
import { StyledElevatedButton } from '../../widgets/styled_elevated_button';
import { useObservable } from '../../widgets/use_observable';
import { useStreamEvent } from '../../widgets/use_stream_event';
import { useViewModel } from '../../view_model/use_view_model';
import { AnswerGrid } from './answer_grid';
import { exerciseDependenciesFrom } from './exercise_dependencies';
import { type ChoicesPair, ExercisePageViewModel } from './exercise_page_view_model';
import { ExerciseScreenFrame } from './exercise_screen_frame';
import type { ExerciseUiData } from './exercise_ui_data';
import { QuestionCard } from './question_card';
import { QuestionPager } from './question_pager';
import { useRunKeeper } from './use_run_keeper';
import type { RunProgress } from '../../../services/exercise_run/kept_exercise_run';

export interface ExercisePageProps {
  uiData: ExerciseUiData;
  /**
   * A new run shuffles this array in place, so the caller's list ends up in the order asked. With
   * `resume` the array keeps its order.
   */
  questions: QuestionAndAnswer[];
  /** A kanji run: no word details after a wrong pick. */
  isKanjiCharExercise: boolean;
  /** Where a run taken up again after a reload stood. */
  resume?: RunProgress;
}

const pagerHeight = 250;

/** The multiple-choice exercise: one question card at a time and its answer buttons. */
export function ExercisePage({
  args: { uiData, questions, isKanjiCharExercise, resume },
}: ScreenProps<ExercisePageProps>) {
  const navigator = useNavigator();
  const services = useServices();
  const keeper = useRunKeeper({
    kind: 'multipleChoice',
    canSpeakQuestion: uiData.canSpeakQuestion,
    suppressAutoSpeak: uiData.suppressAutoSpeak,
    meaningsAfterAnswer: uiData.meaningsAfterAnswer,
    isKanjiCharExercise,
  });
  const _viewModel = useViewModel(
    () =>
      new ExercisePageViewModel(
        questions,
        uiData,
        { ...exerciseDependenciesFrom(services), keeper },
        resume,
      ),
  );
  const [pageIndex, setPageIndex] = useState(0);
  // Each question stays on the page it was shown on: the card that slides in stays empty until
  // its question arrives, instead of showing the previous one again.
  const [shown, setShown] = useState<{ page: number; question: Question } | undefined>();
  // Holds the page number where stream callbacks can read it without waiting for a render. After
  // the first right pick the index signal raises it from 0 to 1, and the question that arrives 250
  // ms later is filed under page 1.
  const currentPage = useRef(0);

  // These values can be undefined while nothing has arrived, hence the strict comparisons with
  // true and false below: an unknown hint state, for example, does not bring up the hint button.
  const pair = useObservable(_viewModel.mixedCorrectAndWrongAnswersStream);
  const showSettings = useObservable(_viewModel.settingIconVisibilityStream);
  const helpVisible = useObservable(_viewModel.helpTextVisibilityStream);
  const helpText = useObservable(_viewModel.helpTextOrNoneStream);

  useStreamEvent(_viewModel.currentQuestionStream, (question) =>
    setShown({ page: currentPage.current, question }),
  );
  // Relies on the signal coming before the next question. In the opposite order the new question
  // would be filed under the outgoing page and appear on the card sliding away.
  useStreamEvent(_viewModel.indexChangedStream, () => {
    currentPage.current += 1;
    setPageIndex(currentPage.current);
  });
  // After the views listen (those of the frame too): the first question is published at once.
  useEffect(() => _viewModel.init(), [_viewModel]);

  // Stays true for a moment after CONTINUE, until the next choices are published. A second tap in
  // that time does nothing, because the view model has already left its 'answeredWrong' state.
  const isWrong = pair?.[0] === true;
  // Verdicts replace the pickable choices after a pick, so one result among them is enough to
  // tell. While questions remain, a right pick moves `pageIndex` in the same call; the answered
  // card is then no longer current, and meanings held back until the answer stay closed on it.
  const answered = pair?.[1].some((choice) => choice instanceof MultipleChoiceResult) === true;
  const canSpeak = uiData.canSpeakQuestion;
  return (
    <ExerciseScreenFrame
      viewModel={_viewModel}
      label="Exercise"
      settings={showSettings === true ? 'multipleChoice' : undefined}
      resultRoute="ExerciseResultPage-FromExercisePage"
      resumed={resume !== undefined}
      onKeyContinue={isWrong ? () => _viewModel.getNextQuestionForUser() : undefined}
    >
      <QuestionPager
        pageIndex={pageIndex}
        height={pagerHeight}
        renderPage={(page) => {
          // Speaking and hints act on the run's current question, which is already the next one
          // while the old card slides out. Limiting both to the current card keeps the old one
          // from speaking or revealing a question it does not show.
          const isCurrent = page === pageIndex;
          return (
            <QuestionCard
              helpText={isCurrent ? helpText : null}
              prompt={shown?.page === page ? shown.question.prompt : null}
              onSpeak={isCurrent && canSpeak ? () => _viewModel.playCurrentQuestion() : undefined}
              onShowHint={
                isCurrent && canSpeak && helpVisible === false
                  ? () => _viewModel.showHelpText()
                  : undefined
              }
            >
              {(shown === undefined ? page === 0 : shown.page === page) && (
                <QuestionText
                  viewModel={_viewModel}
                  question={shown?.question}
                  perLetter={canSpeak}
                  meaningsShown={!uiData.meaningsAfterAnswer || (isCurrent && answered)}
                />
              )}
            </QuestionCard>
          );
        }}
      />
      <Box sx={{ flex: 1, minHeight: 8 }} />
      <AnswerGrid
        choices={pair?.[1]}
        onPick={(choice) => _viewModel.answerWithMultipleChoice(choice)}
      />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1.5,
          minHeight: 72,
          // Kept in place while hidden, so the answers do not move when it appears.
          visibility: isWrong ? 'visible' : 'hidden',
        }}
      >
        <StyledElevatedButton
          label="CONTINUE"
          action={isWrong ? () => _viewModel.getNextQuestionForUser() : undefined}
        />
        {!isKanjiCharExercise && (
          <IconButton
            aria-label="Word details"
            disabled={!isWrong}
            onClick={() =>
              _viewModel.getWordToDisplay().fold(
                () => undefined,
                (word) =>
                  void navigator.pushNamed('VocabDetailWithCharPage-FromExercisePage', { word }),
              )
            }
            sx={{ width: 48, height: 48, color: 'primary.main', flexShrink: 0 }}
          >
            <AssistantOutlinedIcon />
          </IconButton>
        )}
      </Box>
      <LiveRegion message={verdictMessage(pair)} />
    </ExerciseScreenFrame>
  );
}

/** What a screen reader announces after a pick; nothing while the choices wait for one. */
function verdictMessage(pair: ChoicesPair | undefined): string {
  // No choices have been published yet, as before the first question.
  if (!pair) return '';
  const [isWrong, choices] = pair;
  const picked = choices.some(
    (choice) => choice instanceof MultipleChoiceResult && choice.isSelected,
  );
  // Fresh choices empty the message. Two right picks in a row therefore give "Correct!", "",
  // "Correct!", a change the live region can announce, where an unchanged text might go unread.
  if (!picked) return '';
  // Looks through all the choices, since after a wrong pick the right answer is one the learner
  // did not select.
  const right = choices.find((choice) => choice.isCorrect);
  return isWrong ? `Wrong. The answer is ${right?.text ?? ''}.` : 'Correct!';
}

interface QuestionTextProps {
  viewModel: ExercisePageViewModel;
  question: Question | undefined;
  perLetter: boolean;
  /** Whether a tap on a kanji shows its meanings. */
  meaningsShown: boolean;
}

/** The question letter by letter when it is Japanese and may be spoken, else as plain text. */
function QuestionText({ viewModel, question, perLetter, meaningsShown }: QuestionTextProps) {
  const text = question?.question;
  // Null leads to the plain text below, either because letters are not wanted or because the text
  // is not all Japanese. The memo saves splitting the text and fetching the kanji list again on
  // renders where the question is the same.
  const letters = useMemo(
    () => (text !== undefined && perLetter ? viewModel.letterAndMeaningsOf(text) : null),
    [viewModel, text, perLetter],
  );
  // Reached while no question has been published. A run without questions stays here, since `init`
  // returns before publishing one.
  if (text === undefined) return <Box sx={{ textAlign: 'center' }}>data is null</Box>;
  return (
    <ScaleToFit>
      {letters ? (
        <DottedLinedKanji letters={letters} meaningsShown={meaningsShown} />
      ) : (
        <span style={{ ...AppStyle.exerciseQuestionTextStyle, lineHeight: 1.25 }}>{text}</span>
      )}
    </ScaleToFit>
  );
}

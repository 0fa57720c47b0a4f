/*
 * Sets up a vocabulary exercise and opens it. The dialog's state holds the method, the count and
 * the choice about unseen words; nothing is computed from the candidates but the slider's range
 * until PRACTISE is pressed. The press then narrows the words in order: those still in the set,
 * those the method can ask, and at last the chosen number of them. The dialog is popped before the
 * exercise route is pushed, and written methods go to a different route from multiple choice ones.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import {
  AdditionalCardOption,
  AdditionalCardOptionExtension,
  additionalCardOptions,
  getVocabToExercise,
} from '../../../application/get_vocab_ids_to_exercise';
import { ReviewScheduling } from '../../../application/review/review_scheduling';
import { getNonRepeatingAnswer } from '../../../application/utils';
import { Level } from '../../../domain/model/common_model';
import { ExerciseMethod, exerciseMethods } from '../../../domain/model/question_and_answer';
import type { JmdictWord } from '../../../domain/model/vocab';
import { canBuildVocabQuestion } from '../../../domain/model/vocab_question_builder';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { type AppNavigator, useNavigator } from '../../navigation/navigator';
import { useService, useServices } from '../../services/service_context';
import { isFavouriteWord } from '../../widgets/favourite_marks';
import { NoCustomSetsAlert } from '../kanji_vocab_card_group/no_custom_sets_alert';
import { TitledDialog } from '../../widgets/titled_dialog';
import { CountSlider } from './choose_exercise_count_dialog';
import { exerciseCountsFor } from './exercise_counts';
import { ExerciseMethodRows } from './exercise_method_rows';
import {
  exerciseFromDialogRouteName,
  type MultipleChoiceMethod,
  type WrittenMethod,
  writtenExerciseFromDialogRouteName,
  writtenMethods,
} from './exercise_route_names';
import { ExerciseUiData } from './exercise_ui_data';
import { scrollToEnd } from './scroll_to_end';

export interface ExerciseCountWithMethodDialogProps {
  /** Where the words come from; the result screen returns to this level's list. */
  level: Level;
  /** The words to choose from, in screen order. */
  candidates: readonly JmdictWord[];
  /** Whether the count and the additional options are offered. */
  showCountAndOptions: boolean;
}

export const nothingToAskMessage =
  'These words are usually written in kana, so this method has nothing to ask. Choose another.';

/** Opens the exercise of the chosen words by the method; each of them can be asked by it. */
function openExercise(
  navigator: AppNavigator,
  method: MultipleChoiceMethod | WrittenMethod,
  words: readonly JmdictWord[],
): void {
  // Besides choosing the route, this test narrows `method` for the compiler: below the branch it
  // can only be a multiple choice method.
  if (isWrittenMethod(method)) {
    const questions = words.map((word) => word.toQuestionAndAnswer(method));
    if (questions.length === 0) return;
    void navigator.pushNamed(writtenExerciseFromDialogRouteName(method), { questions, method });
    return;
  }
  // The check for emptiness is made on the questions, not on `words`, since the questions are what
  // the route is opened with.
  const questions = getNonRepeatingAnswer(words, method);
  if (questions.length === 0) return;
  void navigator.pushNamed(exerciseFromDialogRouteName(method), {
    uiData: ExerciseUiData.forWords(method),
    questions,
    isKanjiCharExercise: false,
  });
}

/**
 * The list is widened for the lookup because `includes` on the narrower array type would not
 * accept any exercise method as its argument.
 */
function isWrittenMethod(method: ExerciseMethod): method is WrittenMethod {
  return (writtenMethods as readonly ExerciseMethod[]).includes(method);
}

/**
 * Sets up a vocabulary exercise: the method, and where offered how many words and how unseen
 * words are mixed in. PRACTISE chooses the words, due ones first, and opens the exercise.
 */
export function ExerciseCountWithMethodDialog({
  level,
  candidates,
  showCountAndOptions,
}: ExerciseCountWithMethodDialogProps) {
  const navigator = useNavigator();
  const progressStore = useService(ExercisedItemRepository);
  const services = useServices();
  const pagePath = useService(PagePathService);
  const optionsLabelId = useId();
  // Worked out once at mount: 45 candidates give a largest count of 30 and a start of 10, while 12
  // candidates give 12 for both.
  const [{ max: _max, initial }] = useState(() => exerciseCountsFor(candidates.length));
  // This count is used even when the slider is not offered: a run from 40 candidates then asks for
  // 10 words, one from 15 asks for all 15.
  const [_currentCount, setCurrentCount] = useState(initial);
  const [_method, setMethod] = useState<MultipleChoiceMethod | WrittenMethod>(
    ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1,
  );
  // Kept apart from the switch, so turning the options off and on again brings back the row chosen
  // before.
  const [_cardMethod, setCardMethod] = useState(AdditionalCardOption.NEW_CARDS_FIRST);
  const [optionsOn, setOptionsOn] = useState(false);
  const _controller = useRef<HTMLDivElement>(null);
  // Stays false until the switch is first used, which keeps the effect below from scrolling when
  // the dialog opens. A ref is enough, as nothing drawn depends on it.
  const switchedOnce = useRef(false);

  // After the switch redraws the dialog, bring the rows it showed or hid into view: quickly
  // once, and once more after the rows have settled.
  useEffect(() => {
    if (!switchedOnce.current) return;
    const content = _controller.current;
    if (!content) return;
    // One signal covers both scrolls and the pause between them. It is aborted when the switch is
    // flipped again or the dialog goes away, so two runs do not scroll the same element against
    // each other.
    const stop = new AbortController();
    const settle = () =>
      new Promise<void>((resolve) => {
        // An abort during the pause clears the timer, so the promise never settles and the second
        // scroll is not reached.
        const timer = setTimeout(resolve, 700);
        stop.signal.addEventListener('abort', () => clearTimeout(timer));
      });
    void (async () => {
      await scrollToEnd(content, 200, stop.signal);
      await settle();
      // Needed for an abort that came during the first scroll: the listener of the pause is then
      // added too late to fire, the timer runs out, and only this check stops the second scroll.
      if (!stop.signal.aborted) await scrollToEnd(content, 500, stop.signal);
    })();
    return () => stop.abort();
  }, [optionsOn]);

  const [nothingToAsk, setNothingToAsk] = useState(false);

  const practise = () => {
    // A favourites run asks the words that are favourites now: one un-hearted on a screen the
    // candidates came from is no longer one of the set.
    const current =
      level === Level.CUSTOM
        ? candidates.filter((word) => isFavouriteWord(services.get(UserFavWordRepository), word))
        : candidates;
    // Popped first, so that the alert takes the dialog's place instead of lying on top of it.
    if (current.length === 0) {
      navigator.pop();
      void navigator.showDialog(<NoCustomSetsAlert />);
      return;
    }
    const option = optionsOn ? _cardMethod : null;
    // Words the method cannot ask are left out before the count is taken, so it still holds.
    const askable = current.filter((word) => canBuildVocabQuestion(word, _method));
    // The dialog stays open here, so the learner can choose another method with the count and
    // options left as they were.
    if (askable.length === 0) {
      setNothingToAsk(true);
      return;
    }
    const dueAt = services.get(ReviewScheduling).dueFunction();
    // With 25 current words of which 6 cannot be asked, a count of 10 is drawn from the 19 left. A
    // null option stands for the switch being off.
    const words = getVocabToExercise(_currentCount, askable, progressStore, dueAt, option);
    pagePath.setLastPushableKanjVocabListPath(level);
    // The pop has to come before the push: it takes away the top route, which must still be this
    // dialog. Leaving the exercise then leads back to the page beneath, not to the set-up.
    navigator.pop();
    openExercise(navigator, _method, words);
  };

  return (
    <TitledDialog
      title="Choose an exercise"
      onClose={() => navigator.pop()}
      wide
      dividers
      contentRef={_controller}
      actions={[
        { text: 'CLOSE', onClick: () => navigator.pop() },
        { text: 'PRACTISE', onClick: practise },
      ]}
    >
      <ExerciseMethodRows
        methods={exerciseMethods}
        value={_method}
        onChange={(method) => {
          // The rows report a plain exercise method, so the cast brings it back to the two kinds
          // this dialog can open.
          setMethod(method as MultipleChoiceMethod | WrittenMethod);
          // The message speaks of the method chosen before, so it goes as soon as another is
          // picked.
          setNothingToAsk(false);
        }}
      />
      {nothingToAsk && (
        <Typography role="alert" sx={{ color: 'error.main', py: 1 }}>
          {nothingToAskMessage}
        </Typography>
      )}
      {showCountAndOptions && (
        <>
          <CountSlider value={_currentCount} max={_max} onChange={setCurrentCount} />
          <Divider sx={{ my: 1 }} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 48,
            }}
          >
            <Typography id={optionsLabelId}>Additional Options</Typography>
            <Switch
              checked={optionsOn}
              onChange={(_event, checked) => {
                // Set in the handler, ahead of the redraw, so the effect that follows the change
                // already finds it true.
                switchedOnce.current = true;
                setOptionsOn(checked);
              }}
              slotProps={{ input: { 'aria-labelledby': optionsLabelId } }}
            />
          </Box>
          {optionsOn && (
            <RadioGroup
              aria-label="Unseen cards"
              value={_cardMethod}
              onChange={(_event, value) => setCardMethod(value as AdditionalCardOption)}
            >
              {additionalCardOptions.map((option) => (
                <FormControlLabel
                  key={option}
                  value={option}
                  control={<Radio />}
                  label={AdditionalCardOptionExtension.label(option)}
                  sx={{ minHeight: 48 }}
                />
              ))}
            </RadioGroup>
          )}
        </>
      )}
    </TitledDialog>
  );
}

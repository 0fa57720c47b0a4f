import { useState } from 'react';
import type { ItemKind } from '../../../domain/model/logged_answer';
import { ExerciseMethod, type QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import { useNavigator } from '../../navigation/navigator';
import { useIsShown } from '../../widgets/use_is_shown';
import { ExerciseUiData } from '../exercise/exercise_ui_data';
import type { HomeViewModel } from './home_view_model';
import type { StudyActions } from './study_card';

// A run that mixes kanji with words asks for meanings: nothing is spoken and no letter shows its
// meanings before the answer.
const mixedRun = () => new ExerciseUiData(false, true, true);
// New words are asked for their meaning, as the set-up dialog's "Kanji → Meaning" asks them.
const wordRun = () => ExerciseUiData.forWords(ExerciseMethod.KANJI_TO_MEANING);

/**
 * The home's ways into studying: "Review now", "Learn new" and "Start with N5". Each waits for
 * the words when the dictionary is still being decoded (the button shows it), then opens the
 * exercise, unless the home is no longer on view by then or there is nothing to ask.
 */
export function useStudyActions(viewModel: HomeViewModel): StudyActions {
  const navigator = useNavigator();
  const isShown = useIsShown();
  const [waiting, setWaiting] = useState<StudyActions['waiting']>(null);

  const open = (
    which: NonNullable<StudyActions['waiting']>,
    questions: () => Promise<QuestionAndAnswer[]>,
    push: (questions: QuestionAndAnswer[]) => void,
  ) => {
    setWaiting(which);
    void questions()
      .then((asked) => {
        if (asked.length > 0 && isShown() && !viewModel.isDisposed) push(asked);
      })
      // A failed loading is shown by the body in place of the figures.
      .catch(() => undefined)
      .finally(() => setWaiting(null));
  };

  return {
    waiting,
    reviewNow: () =>
      open(
        'review',
        () => viewModel.reviewSession(),
        (questions) =>
          void navigator.pushNamed('ExercisePage-ReviewNow-FromHomePage', {
            uiData: mixedRun(),
            questions,
            isKanjiCharExercise: false,
          }),
      ),
    learnNew: (kind: ItemKind) =>
      open(
        'learn',
        () => viewModel.learnNewSession(kind),
        (questions) =>
          void navigator.pushNamed('ExercisePage-LearnNew-FromHomePage', {
            uiData: kind === 'kanji' ? ExerciseUiData.forKanji() : wordRun(),
            questions,
            isKanjiCharExercise: kind === 'kanji',
          }),
      ),
    startWithN5: () =>
      open(
        'start',
        () => viewModel.firstN5GroupSession(),
        (questions) =>
          void navigator.pushNamed('ExercisePage-KanjiCharExercise-FromHomePage', {
            uiData: ExerciseUiData.forKanji(),
            questions,
            isKanjiCharExercise: true,
          }),
      ),
  };
}

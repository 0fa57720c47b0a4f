import type { ReviewPlanner } from '../../../application/review/review_planner';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import { buildKanjiCharQuestions } from '../../../domain/model/kanji_char_question_builder';
import { ExerciseMethod, kanjiExerciseMethods } from '../../../domain/model/question_and_answer';
import type { AppNavigator } from '../../navigation/navigator';
import { ChooseExerciseCountDialog } from '../exercise/choose_exercise_count_dialog';
import { ChooseExerciseMethodDialog } from '../exercise/choose_exercise_method_dialog';
import { largestExerciseCount } from '../exercise/exercise_counts';
import { ExerciseUiData } from '../exercise/exercise_ui_data';

/** Where the exercise is opened from: a group's list, or a level's group cards. */
type Opener = 'KanjiCharListPage' | 'KanjiCharCardGroupPage';

function openKanjiExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
  method: ExerciseMethod,
  level: readonly KanjiChar[],
  opener: Opener,
): void {
  if (method === ExerciseMethod.WRITE_KANJI) {
    void navigator.pushNamed(`WritingExercisePage-WriteKanji-From${opener}`, {
      kanjiChars: characters,
    });
    return;
  }
  const questions = buildKanjiCharQuestions(characters, method, level);
  if (questions.length === 0) return;
  void navigator.pushNamed(`ExercisePage-KanjiCharExercise-From${opener}`, {
    uiData: ExerciseUiData.forKanji(),
    questions,
    isKanjiCharExercise: true,
  });
}

function chooseMethod(navigator: AppNavigator, actionText: 'PRACTISE' | 'NEXT') {
  return navigator.showDialog<ExerciseMethod>(
    <ChooseExerciseMethodDialog methods={kanjiExerciseMethods} actionText={actionText} />,
  );
}

/**
 * The level exercise: asks how to practise and how many (at most 30), then practises that many
 * characters of the level: the due ones first (the most overdue first), then new ones, then
 * the rest. A level without characters has nothing to practise.
 */
export async function startKanjiLevelExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
  planner: Pick<ReviewPlanner, 'kanjiToPractise'>,
): Promise<void> {
  if (characters.length === 0) return;
  const method = await chooseMethod(navigator, 'NEXT');
  if (method === undefined) return;
  const largest = Math.min(characters.length, largestExerciseCount);
  const count = await navigator.showDialog<number>(<ChooseExerciseCountDialog largest={largest} />);
  if (count === undefined) return;
  openKanjiExercise(
    navigator,
    planner.kanjiToPractise(characters, count),
    method,
    characters,
    'KanjiCharCardGroupPage',
  );
}

/**
 * The group exercise: asks how to practise, then every character of the group; the wrong
 * answers come from the whole `level`.
 */
export async function startKanjiGroupExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
  level: readonly KanjiChar[],
): Promise<void> {
  if (characters.length === 0) return;
  const method = await chooseMethod(navigator, 'PRACTISE');
  if (method === undefined) return;
  openKanjiExercise(navigator, characters, method, level, 'KanjiCharListPage');
}

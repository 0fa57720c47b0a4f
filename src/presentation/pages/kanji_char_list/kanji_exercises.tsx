import type { ReviewPlanner } from '../../../application/review/review_planner';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { AppNavigator } from '../../navigation/navigator';
import { ChooseExerciseCountDialog } from '../exercise/choose_exercise_count_dialog';
import { largestExerciseCount } from '../exercise/exercise_counts';
import { ExerciseUiData } from '../exercise/exercise_ui_data';

// Kanji questions have no hint and no reading to speak.
const kanjiRun = () => new ExerciseUiData(false, true);

type KanjiExerciseRouteName =
  | 'ExercisePage-KanjiCharExercise-FromKanjiCharListPage'
  | 'ExercisePage-KanjiCharExercise-FromKanjiCharCardGroupPage';

function openKanjiExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
  routeName: KanjiExerciseRouteName,
): void {
  void navigator.pushNamed(routeName, {
    uiData: kanjiRun(),
    questions: characters.map((character) => character.toQuestionAndAnswer),
    isKanjiCharExercise: true,
  });
}

/**
 * The level exercise: asks how many (at most 30), then practises that many characters of the
 * level: the due ones first (the most overdue first), then new ones, then the rest. A level
 * without characters has nothing to practise.
 */
export async function startKanjiLevelExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
  planner: Pick<ReviewPlanner, 'kanjiToPractise'>,
): Promise<void> {
  if (characters.length === 0) return;
  const largest = Math.min(characters.length, largestExerciseCount);
  const count = await navigator.showDialog<number>(<ChooseExerciseCountDialog largest={largest} />);
  if (count === undefined) return;
  openKanjiExercise(
    navigator,
    planner.kanjiToPractise(characters, count),
    'ExercisePage-KanjiCharExercise-FromKanjiCharCardGroupPage',
  );
}

/** The group exercise: every character of the group, without asking how many. */
export function startKanjiGroupExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
): void {
  if (characters.length === 0) return;
  openKanjiExercise(navigator, characters, 'ExercisePage-KanjiCharExercise-FromKanjiCharListPage');
}

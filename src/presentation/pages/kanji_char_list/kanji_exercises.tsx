import { shuffled } from '../../../domain/core/random';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import { KanjiExerciseMethod } from '../../../domain/model/kanji_exercise_method';
import type { AppNavigator } from '../../navigation/navigator';
import {
  ChooseExerciseCountDialog,
  type KanjiExerciseChoice,
} from '../exercise/choose_exercise_count_dialog';
import { largestExerciseCount } from '../exercise/exercise_counts';
import { ExerciseUiData } from '../exercise/exercise_ui_data';

// Kanji questions have no hint and no reading to speak.
const kanjiRun = () => new ExerciseUiData(false, true);

/** Where the exercise is opened from: a group's list, or a level's group cards. */
type Opener = 'KanjiCharListPage' | 'KanjiCharCardGroupPage';

function openKanjiExercise(
  navigator: AppNavigator,
  method: KanjiExerciseMethod,
  characters: readonly KanjiChar[],
  opener: Opener,
): void {
  if (method === KanjiExerciseMethod.WRITE_KANJI) {
    void navigator.pushNamed(`WritingExercisePage-WriteKanji-From${opener}`, {
      kanjiChars: characters,
    });
    return;
  }
  void navigator.pushNamed(`ExercisePage-KanjiCharExercise-From${opener}`, {
    uiData: kanjiRun(),
    questions: characters.map((character) => character.toQuestionAndAnswer),
    isKanjiCharExercise: true,
  });
}

/**
 * The level exercise: asks how to practise and how many (at most 30), then practises that many
 * characters drawn at random from the whole level. A level without characters has nothing to
 * practise.
 */
export async function startKanjiLevelExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
): Promise<void> {
  if (characters.length === 0) return;
  const largest = Math.min(characters.length, largestExerciseCount);
  const choice = await navigator.showDialog<KanjiExerciseChoice>(
    <ChooseExerciseCountDialog largest={largest} />,
  );
  if (choice === undefined) return;
  openKanjiExercise(
    navigator,
    choice.method,
    shuffled(characters).slice(0, choice.count ?? largest),
    'KanjiCharCardGroupPage',
  );
}

/** The group exercise: asks how to practise, then practises every character of the group. */
export async function startKanjiGroupExercise(
  navigator: AppNavigator,
  characters: readonly KanjiChar[],
): Promise<void> {
  if (characters.length === 0) return;
  const choice = await navigator.showDialog<KanjiExerciseChoice>(
    <ChooseExerciseCountDialog largest={null} />,
  );
  if (choice === undefined) return;
  openKanjiExercise(navigator, choice.method, characters, 'KanjiCharListPage');
}

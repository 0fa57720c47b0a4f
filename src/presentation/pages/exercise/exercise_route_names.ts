import {
  type ExerciseMethod,
  ExerciseMethodExtension,
} from '../../../domain/model/question_and_answer';

export const kanjiExerciseFromGroupRouteName =
  'ExercisePage-KanjiCharExercise-FromKanjiCharListPage';
export const kanjiExerciseFromLevelRouteName =
  'ExercisePage-KanjiCharExercise-FromKanjiCharCardGroupPage';
export const resultFromExerciseRouteName = 'ExerciseResultPage-FromExercisePage';
export const resultFromWrittenExerciseRouteName = 'ExerciseResultPage-FromWrittenExercise';
export const wordDetailsFromExerciseRouteName = 'VocabDetailWithCharPage-FromExercisePage';

/** The multiple-choice screen opened from the set-up dialog with `method`. */
export function exerciseFromDialogRouteName(method: ExerciseMethod): string {
  return `ExercisePage-With${ExerciseMethodExtension.name(method)}-FromExerciseCountWithMethodDialog`;
}

/** The written screen opened from the set-up dialog. */
export function writtenExerciseFromDialogRouteName(method: ExerciseMethod): string {
  return `WrittenExercisePage-With${ExerciseMethodExtension.name(method)}-FromExerciseCountWithMethodDialog`;
}

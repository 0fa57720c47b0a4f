import { ExerciseMethod, exerciseMethods } from '../../../domain/model/question_and_answer';

/** The methods the multiple-choice screen asks by; the written screen has the other one. */
export type MultipleChoiceMethod = Exclude<ExerciseMethod, ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2>;
export type WrittenMethod = ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2;

export const multipleChoiceMethods = exerciseMethods.filter(
  (method): method is MultipleChoiceMethod => method !== ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2,
);

export type ExerciseFromDialogRouteName =
  `ExercisePage-With${MultipleChoiceMethod}-FromExerciseCountWithMethodDialog`;
export type WrittenExerciseFromDialogRouteName =
  `WrittenExercisePage-With${WrittenMethod}-FromExerciseCountWithMethodDialog`;

/** The multiple-choice screen opened from the set-up dialog with `method`. */
export function exerciseFromDialogRouteName(
  method: MultipleChoiceMethod,
): ExerciseFromDialogRouteName {
  return `ExercisePage-With${method}-FromExerciseCountWithMethodDialog`;
}

/** The written screen opened from the set-up dialog. */
export function writtenExerciseFromDialogRouteName(
  method: WrittenMethod,
): WrittenExerciseFromDialogRouteName {
  return `WrittenExercisePage-With${method}-FromExerciseCountWithMethodDialog`;
}

/** Every name the multiple-choice screen is opened under: by the kanji lists and the set-up dialog. */
export const exercisePageRouteNames = [
  'ExercisePage-KanjiCharExercise-FromKanjiCharListPage',
  'ExercisePage-KanjiCharExercise-FromKanjiCharCardGroupPage',
  ...multipleChoiceMethods.map(exerciseFromDialogRouteName),
] as const;

/** Every name the written screen is opened under. */
export const writtenExercisePageRouteNames = [
  writtenExerciseFromDialogRouteName(ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2),
] as const;

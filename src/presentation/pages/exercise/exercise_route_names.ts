import {
  type ExerciseMethod,
  ExerciseMethodExtension,
  exerciseMethods,
} from '../../../domain/model/question_and_answer';

/** The methods kanji characters are asked by; they open the kanji exercise routes. */
type KanjiOnlyMethod =
  | ExerciseMethod.KANJI_CHAR_TO_MEANING
  | ExerciseMethod.MEANING_TO_KANJI_CHAR
  | ExerciseMethod.KANJI_CHAR_TO_READING
  | ExerciseMethod.WRITE_KANJI;

/** The word methods the written screen asks by: spelled with kana keys, or typed. */
export type WrittenMethod =
  ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2 | ExerciseMethod.KANJI_TO_READING_TYPED;
/** The word methods the multiple-choice screen asks by. */
export type MultipleChoiceMethod = Exclude<ExerciseMethod, WrittenMethod | KanjiOnlyMethod>;

const answersByChoice = (method: ExerciseMethod) =>
  ExerciseMethodExtension.declaration(method).answerForm === 'choice';

export const multipleChoiceMethods = exerciseMethods.filter(
  (method): method is MultipleChoiceMethod => answersByChoice(method),
);
export const writtenMethods = exerciseMethods.filter(
  (method): method is WrittenMethod => !answersByChoice(method),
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

/** The written screen opened from the set-up dialog with `method`. */
export function writtenExerciseFromDialogRouteName(
  method: WrittenMethod,
): WrittenExerciseFromDialogRouteName {
  return `WrittenExercisePage-With${method}-FromExerciseCountWithMethodDialog`;
}

/**
 * Every name the multiple-choice screen is opened under: by the kanji lists, the home's study
 * card, the statistics' trouble items and the set-up dialog.
 */
export const exercisePageRouteNames = [
  'ExercisePage-KanjiCharExercise-FromKanjiCharListPage',
  'ExercisePage-KanjiCharExercise-FromKanjiCharCardGroupPage',
  'ExercisePage-KanjiCharExercise-FromHomePage',
  'ExercisePage-ReviewNow-FromHomePage',
  'ExercisePage-LearnNew-FromHomePage',
  'ExercisePage-TroubleItems-FromStatisticsPage',
  ...multipleChoiceMethods.map(exerciseFromDialogRouteName),
] as const;

/** Every name the written screen is opened under. */
export const writtenExercisePageRouteNames = writtenMethods.map(writtenExerciseFromDialogRouteName);

/** Every name the writing screen is opened under: by the two kanji lists. */
export const writingExercisePageRouteNames = [
  'WritingExercisePage-WriteKanji-FromKanjiCharListPage',
  'WritingExercisePage-WriteKanji-FromKanjiCharCardGroupPage',
] as const;

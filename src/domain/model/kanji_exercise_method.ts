/** The ways a kanji character can be practised; the value also names the way in the answer log. */
export enum KanjiExerciseMethod {
  /** Multiple choice: the kanji, answered by one of its meanings (`kanjiMeaningMethod`). */
  KANJI_TO_MEANING = 'KANJI_CHAR_TO_MEANING',
  /** The meanings and readings, answered by writing the kanji stroke by stroke. */
  WRITE_KANJI = 'WRITE_KANJI',
}

/** The methods in the order the set-up dialog offers them, the first chosen at the start. */
export const kanjiExerciseMethods: readonly KanjiExerciseMethod[] = [
  KanjiExerciseMethod.KANJI_TO_MEANING,
  KanjiExerciseMethod.WRITE_KANJI,
];

const labels: Record<KanjiExerciseMethod, string> = {
  [KanjiExerciseMethod.KANJI_TO_MEANING]: 'Kanji \u2192 Meaning',
  [KanjiExerciseMethod.WRITE_KANJI]: 'Write the kanji',
};

export function kanjiExerciseMethodLabel(method: KanjiExerciseMethod): string {
  return labels[method];
}

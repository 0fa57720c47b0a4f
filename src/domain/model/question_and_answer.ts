import type { ItemKind } from './logged_answer';

/** One question of an exercise run with its single expected answer. */
export class QuestionAndAnswer {
  constructor(
    readonly question: string,
    /** Compared with the learner's answer by exact text equality. */
    readonly knownAnswer: string,
    /** Key of the item's review schedule. */
    readonly id: string,
    /** A hint the learner can reveal; absent for some methods. */
    readonly helpText: string | null,
    /** What is asked about; with `method`, what the answer log records of the question. */
    readonly itemKind: ItemKind,
    /** The name of the way it is asked: an `ExerciseMethod`, or {@link kanjiMeaningMethod}. */
    readonly method: string,
  ) {}

  equals(other: QuestionAndAnswer): boolean {
    return (
      this.question === other.question &&
      this.knownAnswer === other.knownAnswer &&
      this.id === other.id &&
      this.helpText === other.helpText
    );
  }
}

/** The question text that the controllers publish to the screens. */
export class Question {
  constructor(readonly question: string) {}
}

/** The ways a vocabulary entry can be asked; the value is also the name used in route names. */
export enum ExerciseMethod {
  KANJI_TO_HIRAGANA_LEVEL1 = 'KANJI_TO_HIRAGANA_LEVEL1',
  KANJI_TO_HIRAGANA_LEVEL2 = 'KANJI_TO_HIRAGANA_LEVEL2',
  HIRAGANA_TO_KANJI = 'HIRAGANA_TO_KANJI',
  KANJI_TO_MEANING = 'KANJI_TO_MEANING',
  MEANING_TO_KANJI = 'MEANING_TO_KANJI',
}

/** The way a kanji character is asked: the character, answered by one of its meanings. */
export const kanjiMeaningMethod = 'KANJI_CHAR_TO_MEANING';

/** The methods in the order the set-up dialog offers them. */
export const exerciseMethods: readonly ExerciseMethod[] = [
  ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1,
  ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2,
  ExerciseMethod.HIRAGANA_TO_KANJI,
  ExerciseMethod.KANJI_TO_MEANING,
  ExerciseMethod.MEANING_TO_KANJI,
];

const labels: Record<ExerciseMethod, string> = {
  [ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1]: 'Kanji \u2192 Hiragana - Level 1',
  [ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL2]: 'Kanji \u2192 Hiragana - Level 2',
  // The leading blank is part of the label as the learner has always seen it.
  [ExerciseMethod.HIRAGANA_TO_KANJI]: ' Hiragana \u2192 Kanji',
  [ExerciseMethod.KANJI_TO_MEANING]: 'Kanji \u2192 Meaning',
  [ExerciseMethod.MEANING_TO_KANJI]: 'Meaning \u2192 Kanji',
};

export const ExerciseMethodExtension = {
  label(method: ExerciseMethod): string {
    return labels[method];
  },
  name(method: ExerciseMethod): string {
    return method;
  },
};

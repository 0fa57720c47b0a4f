import { ExerciseMethod, ExerciseMethodExtension } from '../../../domain/model/question_and_answer';

/** How the multiple-choice screen presents a run; set by whoever opens it. */
export class ExerciseUiData {
  constructor(
    /** Speaker and hint buttons, the per-letter question, and automatic speech. */
    readonly canSpeakQuestion: boolean,
    /** Blocks the automatic speech of each question. */
    readonly suppressAutoSpeak: boolean,
    /** The meanings of the question's kanji wait until the question is answered. */
    readonly meaningsAfterAnswer: boolean = false,
  ) {}

  /** A word run by `method`: spoken unless the question is a meaning. */
  static forWords(method: ExerciseMethod): ExerciseUiData {
    return new ExerciseUiData(
      method !== ExerciseMethod.MEANING_TO_KANJI,
      method === ExerciseMethod.KANJI_TO_HIRAGANA_LEVEL1,
      ExerciseMethodExtension.declaration(method).answersWithMeaning,
    );
  }

  /** A kanji run: kanji questions have no hint and no word to speak. */
  static forKanji(): ExerciseUiData {
    return new ExerciseUiData(false, true);
  }
}

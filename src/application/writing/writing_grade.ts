import { Rating } from '../../domain/model/logged_answer';

/** How a kanji was written, as the schedule takes it. */
export enum WritingGrade {
  /** Every stroke right at the first try. */
  GOOD = 'GOOD',
  /** Some stroke needed more than one try, but none was shown. */
  HARD = 'HARD',
  /** At least one stroke had to be shown. */
  AGAIN = 'AGAIN',
}

/**
 * The SM-2 quality each grade is saved with. Good, every stroke at the first try, is a perfect
 * answer (5, as a quick multiple-choice pick): the item moves on and its easiness grows. Hard is
 * a right answer found with difficulty (3): it moves on, its easiness kept. Again is a failed
 * answer (1, as a wrong pick): it starts over. (With this scheduler 4 would change nothing 3
 * does not, so Good and Hard would schedule alike.)
 */
export const writingGradeQuality: Record<WritingGrade, number> = {
  [WritingGrade.GOOD]: 5,
  [WritingGrade.HARD]: 3,
  [WritingGrade.AGAIN]: 1,
};

/** The memory model's rating of each grade: the same names. */
export const writingGradeRating: Record<WritingGrade, Rating> = {
  [WritingGrade.GOOD]: Rating.Good,
  [WritingGrade.HARD]: Rating.Hard,
  [WritingGrade.AGAIN]: Rating.Again,
};

/** Whether the kanji counts as written right: without a stroke shown for the learner. */
export function isWrittenRight(grade: WritingGrade): boolean {
  return grade !== WritingGrade.AGAIN;
}

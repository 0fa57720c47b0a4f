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
 * The SM-2 quality each grade is saved with. Good is a right answer without hesitation (4, as
 * a right spelling), Hard a right answer found with difficulty (3: the item moves on but its
 * easiness stays), Again a failed one (1, as a wrong multiple-choice pick).
 */
export const writingGradeQuality: Record<WritingGrade, number> = {
  [WritingGrade.GOOD]: 4,
  [WritingGrade.HARD]: 3,
  [WritingGrade.AGAIN]: 1,
};

/** Whether the kanji counts as written right: without a stroke shown for the learner. */
export function isWrittenRight(grade: WritingGrade): boolean {
  return grade !== WritingGrade.AGAIN;
}

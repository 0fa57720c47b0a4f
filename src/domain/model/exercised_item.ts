/** The review schedule of one item (a word's sequence in decimal, or a kanji's id). */
export class ExercisedItem {
  constructor(
    readonly id: string,
    readonly easiness: number,
    readonly interval: number,
    readonly exercisedDate: Date,
    readonly repetitions: number,
    readonly exercisedCount: number,
    readonly correctCount: number,
  ) {}
}

/**
 * What the FSRS memory model knows of one item: how long it is remembered (stability, the days
 * until recall falls to 90 %), how hard it is (difficulty, 1 to 10) and when it is next due.
 * Every logged answer moves it on.
 */
export class MemoryState {
  constructor(
    readonly stability: number,
    readonly difficulty: number,
    /** When the item is next due for review. */
    readonly due: Date,
    readonly lastReview: Date,
    /** Answers it has taken in. */
    readonly reps: number,
    /** Answers that were wrong after the item had been learned. */
    readonly lapses: number,
  ) {}
}

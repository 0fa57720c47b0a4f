/** Review counts of the learner's favourite words. */
export class CustomVocabReviewStats {
  static readonly empty = new CustomVocabReviewStats(0, 0, 0, []);

  constructor(
    /** Number of favourite words. */
    readonly total: number,
    /** Favourite words that were exercised and are due for review again. */
    readonly inQueue: number,
    /** Favourite words never answered in an exercise. */
    readonly unseen: number,
    /** The ids of the favourite words, in vocabulary store order. */
    readonly vocabIds: readonly string[],
  ) {}
}

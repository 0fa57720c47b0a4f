/** A fraction as a percentage with one decimal, e.g. 0.4567 → "45.7%". */
function asPercent(fraction: number): string {
  return `${(fraction * 100).toFixed(1)}%`;
}

/** The three progress figures of one level, each a fraction in 0..1. */
export class DashboardData {
  static readonly empty = new DashboardData(0, 0, 0);

  constructor(
    /** Mean retention of the level's exercised items. */
    readonly memory: number,
    /** Mean, over the exercised items, of each item's share of correct answers. */
    readonly score: number,
    /** Share of the level's items that were ever exercised. */
    readonly learned: number,
  ) {}

  get memoryAsString(): string {
    return asPercent(this.memory);
  }

  get scoreAsString(): string {
    return asPercent(this.score);
  }

  get learnedAsString(): string {
    return asPercent(this.learned);
  }
}

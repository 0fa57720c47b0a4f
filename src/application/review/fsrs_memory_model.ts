import { Rating } from '../../domain/model/logged_answer';

/** ts-fsrs's bounds on a stability, in days. */
const minStability = 1e-3;
const maxStability = 36_500;

/** ts-fsrs rounds every derived figure to 8 decimals; so does this, to give the same numbers. */
function round8(value: number): number {
  return Math.round(value * 1e8) / 1e8;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The FSRS memory model's step alone, in plain arithmetic on the parameters read once: the
 * forgetting curve, and the stability and difficulty after an answer, as ts-fsrs 5.4.2's
 * `forgetting_curve` and `next_state` work them out with short-term steps off (every answer is
 * a long-term review, the same-day one included), operation for operation and with its
 * roundings, so that the results are the same numbers. Nothing is allocated: replaying a whole
 * log of answers calls it for each one.
 */
export class FsrsMemoryModel {
  private readonly decay: number;
  private readonly factor: number;
  /** Indexed by rating (1–4). */
  private readonly initialStability: number[];
  private readonly initialDifficulty: number[];
  private readonly difficultyChange: number[];
  private readonly revertedPart: number;
  private readonly keptPart: number;
  private readonly recallGrowth: number;
  private readonly w: readonly number[];

  /** `w`: the model's parameters, as clipped by ts-fsrs (its `parameters.w`). */
  constructor(w: readonly number[]) {
    this.w = Array.from(w);
    this.decay = -w[20];
    this.factor = round8(Math.exp(Math.pow(this.decay, -1) * Math.log(0.9)) - 1);
    this.initialStability = [0, 1, 2, 3, 4].map((g) => Math.max(w[g - 1] ?? 0, 0.1));
    this.initialDifficulty = [0, 1, 2, 3, 4].map((g) =>
      round8(w[4] - Math.exp((g - 1) * w[5]) + 1),
    );
    this.difficultyChange = [0, 1, 2, 3, 4].map((g) => -w[6] * (g - 3));
    this.revertedPart = w[7] * this.initialDifficulty[Rating.Easy];
    this.keptPart = 1 - w[7];
    this.recallGrowth = Math.exp(w[8]);
  }

  /** The chance of recall `elapsed` days (≥ 0, fractions allowed) after a review. */
  retrievability(elapsed: number, stability: number): number {
    return round8(Math.pow(1 + (this.factor * elapsed) / stability, this.decay));
  }

  /** The stability of a new item after its first answer. */
  firstStability(rating: Rating): number {
    return this.initialStability[rating];
  }

  /** The difficulty of a new item after its first answer. */
  firstDifficulty(rating: Rating): number {
    return clamp(this.initialDifficulty[rating], 1, 10);
  }

  /**
   * The stability after an answer `elapsed` days (≥ 0) after the last review, whose chance of
   * recall was `recall` ({@link retrievability} when not given).
   */
  nextStability(
    stability: number,
    difficulty: number,
    elapsed: number,
    rating: Rating,
    recall: number = this.retrievability(elapsed, stability),
  ): number {
    checkStep(stability, difficulty, elapsed);
    const w = this.w;
    if (rating === Rating.Again) {
      const afterLapse = round8(
        clamp(
          w[11] *
            Math.pow(difficulty, -w[12]) *
            (Math.pow(stability + 1, w[13]) - 1) *
            Math.exp((1 - recall) * w[14]),
          minStability,
          maxStability,
        ),
      );
      return clamp(round8(stability), minStability, afterLapse);
    }
    let growth =
      this.recallGrowth *
      (11 - difficulty) *
      Math.pow(stability, -w[9]) *
      (Math.exp((1 - recall) * w[10]) - 1);
    if (rating === Rating.Hard) growth *= w[15];
    else if (rating === Rating.Easy) growth *= w[16];
    return round8(clamp(stability * (1 + growth), minStability, maxStability));
  }

  /** The difficulty after an answer. */
  nextDifficulty(difficulty: number, rating: Rating): number {
    const change = this.difficultyChange[rating];
    const changed = difficulty + round8((change * (10 - difficulty)) / 9);
    return clamp(round8(this.revertedPart + this.keptPart * changed), 1, 10);
  }
}

function checkStep(stability: number, difficulty: number, elapsed: number): void {
  if (!(elapsed >= 0)) throw new RangeError(`Invalid days since the last review: ${elapsed}`);
  if (difficulty < 1 || stability < minStability)
    throw new RangeError(`Invalid memory state: stability ${stability}, difficulty ${difficulty}`);
}

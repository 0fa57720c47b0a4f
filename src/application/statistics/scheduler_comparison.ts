import type { RandomSource } from '../../domain/core/random';
import { ExercisedItem } from '../../domain/model/exercised_item';
import type { FsrsScheduler, RecallState } from '../review/fsrs_scheduler';
import { sm2Step, type Sm2Schedule } from '../sm2_algorithm';
import type { AnswerInLog, LogFigure } from './log_walk';
import { comparePredictions, type Estimate, type PredictionScore } from './prediction_scores';

/** Reviews needed before the schedulers are scored: fewer say too little. */
export const reviewsToCompare = 300;

const millisecondsPerDay = 86_400_000;

/** How well FSRS and SM-2 predicted the learner's reviews. */
export interface SchedulerComparison {
  /** The reviews both schedulers predicted. */
  readonly reviews: number;
  /** Undefined until {@link reviewsToCompare} reviews were predicted. */
  readonly scores:
    | {
        readonly fsrs: PredictionScore;
        readonly sm2: PredictionScore;
        /** SM-2's log loss minus FSRS's: above zero, FSRS predicted better. */
        readonly sm2MinusFsrs: Estimate;
      }
    | undefined;
}

/**
 * SM-2's chance of recall after `elapsedDays` on a schedule of `interval` days: 90 % when the
 * item comes due, falling by a tenth per interval. The interval counts as at least a day (this
 * variant of SM-2 can give 0 or less).
 */
export function sm2Recall(elapsedDays: number, interval: number): number {
  return Math.pow(0.9, elapsedDays / Math.max(interval, 1));
}

/** What the replay keeps of an item: its SM-2 schedule and when it was written, its FSRS memory. */
interface ItemSchedules {
  sm2: Sm2Schedule;
  sm2At: number;
  fsrs: RecallState;
}

/**
 * Replays the log in order through both schedulers, as the run's recording moves schedules on
 * (one SM-2 step dated at the end of the run and one FSRS step at the answer, per item and
 * run), and before each review notes each scheduler's chance of recall from the item's
 * schedule at that moment. Only items whose every answer is in the log are predicted: of an
 * item answered before the log was kept, the schedule it had then is not known. No parameters
 * are fitted to the learner: FSRS runs with its defaults, so every review can be scored.
 */
export class SchedulerComparisonFigure implements LogFigure<SchedulerComparison> {
  /** By item number; null for an item answered before the log was kept. */
  private readonly items: (ItemSchedules | null)[] = [];
  /** By item number, the item's number among the reviewed items. */
  private readonly clusters: number[] = [];
  private reviewedItems = 0;
  private readonly fsrsChances: number[] = [];
  private readonly sm2Chances: number[] = [];
  private readonly recalled: number[] = [];
  private readonly clusterOf: number[] = [];

  constructor(
    private readonly fsrs: FsrsScheduler,
    private readonly random: RandomSource,
  ) {}

  add({ answer, batch, item, firstInRun, isReview }: AnswerInLog): void {
    if (!firstInRun) return;
    const known = this.items[item];
    if (known === null) return;
    const at = answer.answeredAt;
    // A run's schedules are dated at its last answer.
    const runEnd = batch.answers[batch.answers.length - 1].answeredAt;
    if (known === undefined) {
      this.items[item] = answer.wasNew
        ? {
            sm2: ExercisedItem.asDefault(answer.itemId, answer.isCorrect),
            sm2At: runEnd,
            fsrs: this.fsrs.nextRecallState(null, answer.rating, at),
          }
        : null;
      return;
    }
    const recall = this.fsrs.retrievability(known.fsrs, at);
    if (isReview) {
      this.fsrsChances.push(recall);
      this.sm2Chances.push(sm2Recall((at - known.sm2At) / millisecondsPerDay, known.sm2.interval));
      this.recalled.push(answer.isCorrect ? 1 : 0);
      this.clusterOf.push(this.clusterNumber(item));
    }
    known.sm2 = sm2Step(known.sm2, answer.quality);
    known.sm2At = runEnd;
    known.fsrs = this.fsrs.nextRecallState(known.fsrs, answer.rating, at, recall);
  }

  result(): SchedulerComparison {
    const reviews = this.recalled.length;
    if (reviews < reviewsToCompare) return { reviews, scores: undefined };
    const { first, second, logLossDifference } = comparePredictions(
      Float64Array.from(this.fsrsChances),
      Float64Array.from(this.sm2Chances),
      Uint8Array.from(this.recalled),
      Int32Array.from(this.clusterOf),
      this.random,
    );
    return { reviews, scores: { fsrs: first, sm2: second, sm2MinusFsrs: logLossDifference } };
  }

  /** Reviewed items numbered 0, 1, 2, … as they are first reviewed. */
  private clusterNumber(item: number): number {
    this.clusters[item] ??= this.reviewedItems++;
    return this.clusters[item];
  }
}

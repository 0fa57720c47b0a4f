import { FSRS, type FSRSState, type Grade } from 'ts-fsrs';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import { Rating } from '../../domain/model/logged_answer';
import { MemoryState } from '../../domain/model/memory_state';
import { FsrsMemoryModel } from './fsrs_memory_model';
import { sm2NominalInterval } from './sm2_nominal_interval';

const millisecondsPerDay = 86_400_000;
/** The retention SM-2 schedules are taken to have kept, as FSRS's conversion assumes. */
const sm2Retention = 0.9;

export const defaultDesiredRetention = 0.9;

/** What the model needs of an item to tell its chance of recall. */
export interface RecallState {
  readonly stability: number;
  readonly difficulty: number;
  /** Milliseconds since the epoch. */
  readonly lastReviewAt: number;
}

/**
 * The FSRS memory model (ts-fsrs, FSRS-6 with its default parameters) as the app uses it: long
 * intervals only, whole days from the answer, no fuzz, so that a history always gives the same
 * schedule. Every answer counts, a same-day one included; an answer the same day changes the
 * difficulty but hardly the stability, since recall is then still certain.
 *
 * `next` takes the model's own steps (the memory state, the interval, the order of the four
 * grades' intervals) one by one, as ts-fsrs's long-term scheduler does, without building a
 * scheduler per answer: that is five times faster, and replaying a whole log depends on it.
 */
export class FsrsScheduler {
  private readonly model: FSRS;
  /** The same model's memory step in plain arithmetic, for replays of whole logs. */
  private readonly memory: FsrsMemoryModel;

  constructor(readonly desiredRetention: number = defaultDesiredRetention) {
    this.model = new FSRS({
      request_retention: desiredRetention,
      enable_fuzz: false,
      enable_short_term: false,
    });
    this.memory = new FsrsMemoryModel(this.model.parameters.w);
  }

  /** The state after an answer rated `rating` at `at`; `state` null for an item never answered. */
  next(state: MemoryState | null, rating: Rating, at: Date): MemoryState {
    const model = this.model;
    const elapsed = state === null ? 0 : Math.max(0, utcDaysBetween(state.lastReview, at));
    const before: FSRSState | null =
      state === null ? null : { stability: state.stability, difficulty: state.difficulty };
    const retrievability =
      state === null ? undefined : model.forgetting_curve(elapsed, state.stability);
    // A better grade never gives a shorter interval than a worse one: Again at most Hard's,
    // Hard beyond Again's, Good beyond Hard's, Easy beyond Good's. Only what bounds the grade
    // given is worked out (written out in full: this runs for every answer of a replay).
    const hard = model.next_state(before, elapsed, Rating.Hard as Grade, retrievability);
    const hardDays = model.next_interval(hard.stability, elapsed);
    let chosen = hard;
    let days: number;
    let good: FSRSState | undefined;
    let goodDays: number = 0;
    if (rating === Rating.Good && state !== null) {
      good = model.next_state(before, elapsed, Rating.Good as Grade, retrievability);
      goodDays = model.next_interval(good.stability, elapsed);
    }
    if (good !== undefined && goodDays >= hardDays + 2) {
      // Beyond Hard's by two: whatever Again's, Good's own interval stands.
      chosen = good;
      days = goodDays;
    } else {
      const again = model.next_state(before, elapsed, Rating.Again as Grade, retrievability);
      const againDays = Math.min(model.next_interval(again.stability, elapsed), hardDays);
      days = Math.max(hardDays, againDays + 1);
      if (rating === Rating.Again) {
        chosen = again;
        days = againDays;
      } else if (rating >= Rating.Good) {
        good ??= model.next_state(before, elapsed, Rating.Good as Grade, retrievability);
        chosen = good;
        days = Math.max(model.next_interval(good.stability, elapsed), days + 1);
        if (rating === Rating.Easy) {
          chosen = model.next_state(before, elapsed, Rating.Easy as Grade, retrievability);
          days = Math.max(model.next_interval(chosen.stability, elapsed), days + 1);
        }
      }
    }
    const { stability, difficulty } = chosen;
    const lapsed = state !== null && rating === Rating.Again;
    return new MemoryState(
      stability,
      difficulty,
      new Date(at.getTime() + days * millisecondsPerDay),
      at,
      (state?.reps ?? 0) + 1,
      (state?.lapses ?? 0) + (lapsed ? 1 : 0),
    );
  }

  /**
   * The memory state of an item scheduled by SM-2 before the log was kept, by FSRS's conversion
   * of an SM-2 schedule: the stability is the interval at which recall was kept at 90 %, and
   * the difficulty the one whose stability growth equals the easiness factor. The stored
   * interval can be 0 or negative, so the interval taken is the nominal one of the repetitions
   * (`sm2NominalInterval`).
   * The item was last reviewed when the schedule was written.
   */
  fromSm2(record: ExercisedItem): MemoryState {
    const { easiness, exercisedDate, exercisedCount, correctCount } = record;
    const nominal = sm2NominalInterval(record);
    const w = this.model.parameters.w;
    const decay = -w[20];
    const factor = Math.pow(0.9, 1 / decay) - 1;
    const stability = (nominal * factor) / (Math.pow(sm2Retention, 1 / decay) - 1);
    const growth =
      Math.exp(w[8]) * Math.pow(stability, -w[9]) * Math.expm1((1 - sm2Retention) * w[10]);
    const difficulty = Math.min(10, Math.max(1, 11 - (easiness - 1) / growth));
    const days = this.model.next_interval(stability, 0);
    return new MemoryState(
      stability,
      difficulty,
      new Date(exercisedDate.getTime() + days * millisecondsPerDay),
      exercisedDate,
      exercisedCount,
      exercisedCount - correctCount,
    );
  }

  /**
   * The model's chance that the item is recalled at `at` (milliseconds since the epoch): its
   * forgetting curve after the whole days since the last review, as `next` takes it before
   * stepping.
   */
  retrievability(state: RecallState, at: number): number {
    const elapsed = Math.max(0, utcDaysFrom(state.lastReviewAt, at));
    return this.memory.retrievability(elapsed, state.stability);
  }

  /**
   * The stability and difficulty after an answer at `at`, as `next` makes them, without the
   * interval and due moment `next` works out besides: all that predicting recall needs, by the
   * model's plain-arithmetic step (`FsrsMemoryModel`). `recall` is the state's
   * {@link retrievability} at `at`, when known.
   */
  nextRecallState(
    state: RecallState | null,
    rating: Rating,
    at: number,
    recall?: number,
  ): RecallState {
    const memory = this.memory;
    if (state === null)
      return {
        stability: memory.firstStability(rating),
        difficulty: memory.firstDifficulty(rating),
        lastReviewAt: at,
      };
    const { stability, difficulty } = state;
    const elapsed = Math.max(0, utcDaysFrom(state.lastReviewAt, at));
    return {
      stability: memory.nextStability(stability, difficulty, elapsed, rating, recall),
      difficulty: memory.nextDifficulty(difficulty, rating),
      lastReviewAt: at,
    };
  }

  /** The item's state: its own once it has one, otherwise its SM-2 schedule's conversion. */
  stateOf(record: ExercisedItem): MemoryState {
    return record.memory ?? this.fromSm2(record);
  }
}

/**
 * Whole UTC calendar days from one moment to another, as ts-fsrs counts the days between
 * reviews: the difference of the UTC dates, not of the moments.
 */
function utcDaysBetween(from: Date, to: Date): number {
  return utcDaysFrom(from.getTime(), to.getTime());
}

function utcDaysFrom(from: number, to: number): number {
  return Math.floor(to / millisecondsPerDay) - Math.floor(from / millisecondsPerDay);
}

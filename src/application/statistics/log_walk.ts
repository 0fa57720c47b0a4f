import type { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';

/** How long after an item's previous answer an answer counts as a review of it. */
export const reviewGapMs = 86_400_000;

/** One answer of the log, with what the answers before it tell about it. */
export interface AnswerInLog {
  readonly answer: LoggedAnswer;
  readonly batch: AnswerBatch;
  /** The item's number: 0 for the first item of the log, 1 for the next new one, and so on. */
  readonly item: number;
  /**
   * Whether it is the item's first answer in its run. A run asks a wrongly answered item
   * again, just after showing the right answer; only the first answer moves the schedules.
   */
  readonly firstInRun: boolean;
  /**
   * Whether it is a review: the item's first answer of a run, given at least a day after any
   * earlier answer to it, so that it was answered from memory.
   */
  readonly isReview: boolean;
}

/**
 * A figure made in one pass over the log. The entry it is handed is only valid during `add`:
 * the walk hands the next answer in the same object.
 */
export interface LogFigure<T> {
  add(entry: AnswerInLog): void;
  result(): T;
}

class Entry implements AnswerInLog {
  answer!: LoggedAnswer;
  batch!: AnswerBatch;
  item = 0;
  firstInRun = false;
  isReview = false;
}

/**
 * Hands every answer of the log to each figure, in log order (batches by number, each batch's
 * answers as given), so that several figures cost one pass. Items are numbered as they first
 * appear, so that figures keep what they know of an item in arrays rather than maps.
 */
export function walkLog(batches: readonly AnswerBatch[], figures: readonly LogFigure<unknown>[]) {
  const items = new Map<string, number>();
  const lastAnswered: number[] = [];
  const entry = new Entry();
  for (const batch of batches) {
    entry.batch = batch;
    for (const answer of batch.answers) {
      let item = items.get(answer.itemId);
      if (item === undefined) {
        item = items.size;
        items.set(answer.itemId, item);
        lastAnswered.push(Number.NaN);
      }
      entry.answer = answer;
      entry.item = item;
      entry.firstInRun = !answer.reasked;
      // NaN compares false: an item's first answer is no review.
      entry.isReview = !answer.reasked && answer.answeredAt - lastAnswered[item] >= reviewGapMs;
      for (let i = 0; i < figures.length; i++) figures[i].add(entry);
      lastAnswered[item] = answer.answeredAt;
    }
  }
}

/** One figure of the whole log. */
export function figureOfLog<T>(batches: readonly AnswerBatch[], figure: LogFigure<T>): T {
  walkLog(batches, [figure]);
  return figure.result();
}

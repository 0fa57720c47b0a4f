import type { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';

/** How long after an item's previous answer an answer counts as a review of it. */
export const reviewGapMs = 86_400_000;

/** One answer of the log, with what the answers before it tell about it. */
export interface AnswerInLog {
  readonly answer: LoggedAnswer;
  readonly batch: AnswerBatch;
  /**
   * Whether it is the item's first answer in its run. A run asks a wrongly answered item
   * again, just after showing the right answer; only the first answer is graded by the
   * schedules.
   */
  readonly firstInRun: boolean;
  /** When the item was last answered before, in milliseconds; undefined for its first answer. */
  readonly previousAt: number | undefined;
  /**
   * Whether it is a review: the item's first answer of a run, given at least a day after any
   * earlier answer to it, so that it was answered from memory.
   */
  readonly isReview: boolean;
}

/** A figure made in one pass over the log. */
export interface LogFigure<T> {
  add(entry: AnswerInLog): void;
  result(): T;
}

interface ItemSeen {
  at: number;
  batch: number;
}

/**
 * Hands every answer of the log to each figure, in log order (batches by number, each batch's
 * answers as given), so that several figures cost one pass.
 */
export function walkLog(batches: readonly AnswerBatch[], figures: readonly LogFigure<unknown>[]) {
  const seen = new Map<string, ItemSeen>();
  for (const batch of batches) {
    for (const answer of batch.answers) {
      const before = seen.get(answer.itemId);
      const firstInRun = before === undefined || before.batch !== batch.number;
      const previousAt = before?.at;
      const entry: AnswerInLog = {
        answer,
        batch,
        firstInRun,
        previousAt,
        isReview:
          firstInRun && previousAt !== undefined && answer.answeredAt - previousAt >= reviewGapMs,
      };
      for (const figure of figures) figure.add(entry);
      if (before === undefined)
        seen.set(answer.itemId, { at: answer.answeredAt, batch: batch.number });
      else {
        before.at = answer.answeredAt;
        before.batch = batch.number;
      }
    }
  }
}

/** One figure of the whole log. */
export function figureOfLog<T>(batches: readonly AnswerBatch[], figure: LogFigure<T>): T {
  walkLog(batches, [figure]);
  return figure.result();
}

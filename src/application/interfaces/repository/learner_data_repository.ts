import type { StoreBox } from '../../../domain/model/adapter_registrations';

/** Every record of one of the learner's boxes, each under the key it is stored by. */
export interface LearnerBoxRecords {
  readonly box: StoreBox<unknown>;
  /** In store order when read; in any order when given, each key once. */
  readonly entries: readonly (readonly [key: string | number, record: unknown])[];
}

/** How a replacement of the learner's data that did not complete left it. */
export type ReplacementOutcome =
  /** Nothing changed and the stores are still open. */
  | 'unchanged'
  /** Nothing changed, but the stores were closed: the app must start again to use them. */
  | 'unchangedStoresClosed'
  /** The new data won; the app's next start completes putting it in place. */
  | 'completedAtNextStart';

export class LearnerDataReplacementError extends Error {
  constructor(
    message: string,
    readonly outcome: ReplacementOutcome,
    options: { cause: unknown },
  ) {
    super(message, options);
    this.name = 'LearnerDataReplacementError';
  }
}

/**
 * The learner's own data as a whole: the records of the progress, exercised-days, notes and
 * favourites stores, and the learner's settings box when a replacement gives it. Their stores
 * must have been opened first.
 */
export abstract class LearnerDataRepository {
  /** Every record of each of the learner's boxes, in store order, as memory holds them now. */
  abstract snapshot(): Promise<LearnerBoxRecords[]>;

  /**
   * Replaces every record of the boxes given, all of them or none: a failure at any step, a
   * crash included, leaves the old data or the new data whole. Afterwards the stores are closed
   * and the app starts again to read the new data. Fails with {@link LearnerDataReplacementError}.
   */
  abstract replaceAll(records: readonly LearnerBoxRecords[]): Promise<void>;
}

import type { Observable } from 'rxjs';
import type { AnswerBatch, LoggedAnswer } from '../../../domain/model/logged_answer';
import type { StoreRecovery } from './store_recovery';

/**
 * The answer log: every graded answer, in batches of one run each, oldest first. A batch is
 * written whole or not at all and never changed afterwards. Every operation but
 * `loadDatabase` needs `loadDatabase` to have completed; errors propagate.
 */
export abstract class AnswerLogRepository {
  /** Registers the record codecs and opens the box; called once per process. */
  abstract loadDatabase(): Promise<void>;
  /** What opening the box had to repair, or null when its file was whole; after `loadDatabase`. */
  abstract recoveryAtOpen(): StoreRecovery | null;
  /** Every batch, by ascending number. */
  abstract batches(): readonly AnswerBatch[];
  /** Every answer in the order logged: the batches by number, each batch's answers in order. */
  abstract answers(): Iterable<LoggedAnswer>;
  /** How many answers the log holds. */
  abstract get answerCount(): number;
  /** The batch logged last, or undefined for an empty log. */
  abstract lastBatch(): AnswerBatch | undefined;
  /** The highest sequence number of the answers logged by that device; 0 when it has none. */
  abstract lastSequenceOf(deviceId: string): number;
  /**
   * Stores the batch under its number, which must be above every number logged, and forces it
   * to disk: once this settles the batch survives a crash.
   */
  abstract append(batch: AnswerBatch): Promise<void>;
  /** The batches a write adds (see ARCHITECTURE.md, "Stores announce changes"). */
  abstract changeInAnswerLog(): Observable<AnswerLogChange>;
}

/** A batch that was added to the log, or taken out again when its write failed. */
export interface AnswerLogChange {
  readonly batchNumber: number;
}

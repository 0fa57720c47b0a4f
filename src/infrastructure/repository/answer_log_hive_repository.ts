import { map, type Observable } from 'rxjs';
import {
  type AnswerLogChange,
  AnswerLogRepository,
} from '../../application/interfaces/repository/answer_log_repository';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import { answerLogBox } from '../../domain/model/adapter_registrations';
import type { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';

/** The answer log in the box "answer_log": one batch per run, keyed by its number. */
export class AnswerLogHiveRepository extends AnswerLogRepository {
  private readonly box: OpenedBox<AnswerBatch>;
  /** Each device's highest sequence number, and the totals, as memory holds the batches. */
  private lastSequences = new Map<string, number>();
  private total = 0;
  private readonly changes: Observable<AnswerLogChange>;

  constructor(boxOpener: BoxOpener) {
    super();
    this.box = new OpenedBox(boxOpener, answerLogBox);
    this.changes = this.box.changes().pipe(map(({ record }) => ({ batchNumber: record.number })));
  }

  async loadDatabase(): Promise<void> {
    await this.box.open();
    this.countAll();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  batches(): readonly AnswerBatch[] {
    return this.box.get().values();
  }

  *answers(): Iterable<LoggedAnswer> {
    for (const batch of this.box.get().values()) yield* batch.answers;
  }

  get answerCount(): number {
    this.box.get();
    return this.total;
  }

  lastBatch(): AnswerBatch | undefined {
    const box = this.box.get();
    const keys = box.keys();
    return keys.length === 0 ? undefined : box.get(keys[keys.length - 1]);
  }

  lastSequenceOf(deviceId: string): number {
    this.box.get();
    return this.lastSequences.get(deviceId) ?? 0;
  }

  /**
   * A batch given again after a failure that left it in the log (its frame was written but not
   * forced to disk) is only forced to disk.
   */
  async append(batch: AnswerBatch): Promise<void> {
    const box = this.box.get();
    if (box.get(batch.number) !== batch) {
      const last = this.lastBatch();
      if (last !== undefined && batch.number <= last.number) {
        throw new RangeError(`Batch ${batch.number} is not above the last one, ${last.number}`);
      }
      const written = this.box.put(batch);
      this.count(batch);
      try {
        await written;
      } catch (error) {
        // The box has undone the batch, unless its frame reached the file and could not be cut
        // off: then the next open tells, and counts again from what it finds.
        if (!box.containsKey(batch.number)) this.countAll();
        throw error;
      }
    }
    await box.flush();
  }

  changeInAnswerLog(): Observable<AnswerLogChange> {
    return this.changes;
  }

  private countAll(): void {
    this.lastSequences = new Map();
    this.total = 0;
    for (const batch of this.box.get().values()) this.count(batch);
  }

  private count(batch: AnswerBatch): void {
    this.total += batch.answers.length;
    for (const { deviceId, sequence } of batch.answers) {
      if (sequence > (this.lastSequences.get(deviceId) ?? 0)) {
        this.lastSequences.set(deviceId, sequence);
      }
    }
  }
}

import { LastExercise } from '../../domain/model/last_exercise';
import { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';
import type { DeviceAnswerNumbers } from '../interfaces/device_answer_numbers';
import type { AnswerLogRepository } from '../interfaces/repository/answer_log_repository';
import type { ExercisedItemRepository } from '../interfaces/repository/exercised_item_repository';
import type { LastExerciseRepository } from '../interfaces/repository/last_exercise_repository';
import type { GradedAnswer } from './graded_answer';
import type { ReviewScheduling } from './review_scheduling';
import { scheduleAfterBatch } from './schedule_after_batch';

/** The stores a run's answers go to, and the numbering of this device's answers. */
export interface RecorderStores {
  readonly answerLog: AnswerLogRepository;
  readonly progressStore: ExercisedItemRepository;
  readonly lastExerciseStore: LastExerciseRepository;
  readonly numbers: DeviceAnswerNumbers;
  readonly scheduling: ReviewScheduling;
  /** Settles once the answer log is open (start-up opens it after the first screen). */
  readonly whenLogOpen: () => Promise<void>;
}

/**
 * Records what the learner answered, as one all-or-nothing step per run, although the log,
 * the schedules and the exercised days are separate files. The log decides: a run's answers
 * go to it as one batch, a single record that is stored whole or not at all, and are forced
 * to disk; only then are the schedules and the day written, each marked with the batch's
 * number. Whatever cut the writes short, the log's last batch tells what the other stores
 * must show, and {@link catchUp} completes them: at start-up, and before every new batch, so
 * that only the last batch can ever be behind.
 */
export class AnswerRecorder {
  constructor(private readonly stores: RecorderStores) {}

  /** A run's answers, in the order given, ready to be saved (and saved again after a failure). */
  recording(answers: readonly GradedAnswer[]): RunRecording {
    return new RunRecording(this, answers);
  }

  /**
   * Brings the schedules and the exercised day up to the log's last batch, where a crash or a
   * failed write left them behind; does nothing when they are up to date.
   */
  async catchUp(): Promise<void> {
    const last = this.stores.answerLog.lastBatch();
    if (last !== undefined) await this.apply(last);
  }

  /** Settles once the log can be written. */
  whenLogOpen(): Promise<void> {
    return this.stores.whenLogOpen();
  }

  /**
   * The log's last batch when it holds exactly these answers: a run saved before the page went
   * away, taken up again, is logged already and must not be logged a second time.
   */
  loggedBatchOf(answers: readonly GradedAnswer[]): AnswerBatch | undefined {
    const last = this.stores.answerLog.lastBatch();
    if (last === undefined || last.answers.length !== answers.length) return undefined;
    const same = last.answers.every(
      (logged, i) =>
        logged.itemId === answers[i].itemId &&
        logged.answeredAt === answers[i].answeredAt.getTime(),
    );
    return same ? last : undefined;
  }

  /** The batch the answers make, numbered after the log's last one. */
  batchOf(answers: readonly GradedAnswer[]): AnswerBatch {
    const { answerLog, numbers, progressStore } = this.stores;
    const { deviceId } = numbers;
    const first = numbers.reserve(answers.length, answerLog.lastSequenceOf(deviceId));
    const number = (answerLog.lastBatch()?.number ?? 0) + 1;
    const answered = new Set<string>();
    return new AnswerBatch(
      number,
      answers.map((answer, i) => {
        const reasked = answered.has(answer.itemId);
        answered.add(answer.itemId);
        return new LoggedAnswer(
          answer.itemId,
          answer.itemKind,
          answer.method,
          answer.isCorrect,
          answer.quality,
          answer.rating,
          Math.max(0, Math.round(answer.responseMs)),
          answer.answeredAt.getTime(),
          utcOffsetMinutesAt(answer.answeredAt),
          deviceId,
          first + i,
          reasked,
          !reasked && progressStore.getById(answer.itemId).isNone(),
        );
      }),
    );
  }

  /**
   * The batch a retry logs: the same one, unless batches that came from another device were
   * logged under its number after its write failed; then its answers follow them, so that the
   * log does not refuse it. A batch the log holds already stays as it is.
   */
  numberedAfterLog(batch: AnswerBatch): AnswerBatch {
    const { answerLog } = this.stores;
    const last = answerLog.lastBatch();
    if (last === undefined || batch.number > last.number) return batch;
    if (answerLog.batches().includes(batch)) return batch;
    return new AnswerBatch(last.number + 1, batch.answers);
  }

  /** Logs the batch, unless it is logged already, and then writes what follows from it. */
  async record(batch: AnswerBatch): Promise<void> {
    await this.stores.answerLog.append(batch);
    await this.apply(batch);
  }

  /**
   * Writes the schedule of every item of the batch and the day it ended on, skipping those
   * that already reflect it. Every write is issued at once; the first failure is thrown once
   * all of them have settled, and a second call writes only what is still missing.
   */
  private async apply(batch: AnswerBatch): Promise<void> {
    const { progressStore, lastExerciseStore, scheduling } = this.stores;
    const end = new Date(batch.answers[batch.answers.length - 1].answeredAt);
    const fsrs = await scheduling.fsrs();
    const writes: Promise<void>[] = [];
    for (const first of batch.answers) {
      if (first.reasked) continue;
      const record = progressStore.getById(first.itemId).toNullable() ?? undefined;
      if (record !== undefined && record.logBatch >= batch.number) continue;
      const next = scheduleAfterBatch(record, first, batch.number, end, fsrs);
      writes.push(
        record === undefined
          ? progressStore.insertUserEasiness(next)
          : progressStore.updateUserEasiness(next),
      );
    }
    const dayKey = LastExercise.dayKeyOf(end);
    const day = lastExerciseStore.getById(dayKey).toNullable();
    if (day === null || day.logBatch < batch.number) {
      writes.push(
        lastExerciseStore.upsertLastExercise(new LastExercise(dayKey, end, batch.number)),
      );
    }
    const failure = (await Promise.allSettled(writes)).find((write) => write.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }
}

/**
 * The saving of one run. The first `save` numbers the answers and logs them; a `save` after a
 * failure logs the same batch, never a second one, and goes on from what is missing.
 */
export class RunRecording {
  private batch: AnswerBatch | undefined;

  constructor(
    private readonly recorder: AnswerRecorder,
    private readonly answers: readonly GradedAnswer[],
  ) {}

  /** Settles once the run's answers are logged and the schedules and the day show them. */
  async save(): Promise<void> {
    if (this.answers.length === 0) return;
    await this.recorder.whenLogOpen();
    await this.recorder.catchUp();
    this.batch ??= this.recorder.loggedBatchOf(this.answers) ?? this.recorder.batchOf(this.answers);
    this.batch = this.recorder.numberedAfterLog(this.batch);
    await this.recorder.record(this.batch);
  }
}

/** Minutes east of UTC; 0 rather than the -0 that negating UTC's offset gives. */
function utcOffsetMinutesAt(moment: Date): number {
  return -moment.getTimezoneOffset() || 0;
}

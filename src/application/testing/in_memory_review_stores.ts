/*
 * In-memory answer log, exercised days, answer numbers and learner settings for tests of the
 * review code. The log and the days each store a write first and then announce it, and a write
 * refused through `failWrites` changes nothing. Answer numbers go up per device: the log reports
 * the highest it holds, and `reserve` takes such a number to start above it.
 */
import { type Observable, Subject } from 'rxjs';
import { Option } from '../../domain/core/option';
import type { LastExercise } from '../../domain/model/last_exercise';
import {
  learnerSettingValues,
  type LearnerSettingName,
  type LearnerSettingValues,
} from '../../domain/model/learner_settings';
import type { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';
import { DeviceAnswerNumbers } from '../interfaces/device_answer_numbers';
import { ReviewScheduling } from '../review/review_scheduling';
import {
  type AnswerLogChange,
  AnswerLogRepository,
} from '../interfaces/repository/answer_log_repository';
import {
  type ExercisedDayChange,
  LastExerciseRepository,
} from '../interfaces/repository/last_exercise_repository';

/** An answer log held in a list, for engine and controller tests. */
export class InMemoryAnswerLog extends AnswerLogRepository {
  readonly batchList: AnswerBatch[] = [];
  failWrites = false;
  private readonly changes = new Subject<AnswerLogChange>();

  loadDatabase(): Promise<void> {
    return Promise.resolve();
  }

  recoveryAtOpen(): null {
    return null;
  }

  batches(): readonly AnswerBatch[] {
    return this.batchList;
  }

  *answers(): Iterable<LoggedAnswer> {
    for (const batch of this.batchList) yield* batch.answers;
  }

  get answerCount(): number {
    return [...this.answers()].length;
  }

  lastBatch(): AnswerBatch | undefined {
    return this.batchList[this.batchList.length - 1];
  }

  lastSequenceOf(deviceId: string): number {
    // Stays 0 for a device that has no answers in the log; the highest number counts, not the last
    // in the list.
    let last = 0;
    for (const answer of this.answers()) {
      if (answer.deviceId === deviceId) last = Math.max(last, answer.sequence);
    }
    return last;
  }

  append(batch: AnswerBatch): Promise<void> {
    // Comes before the `failWrites` check: appending the batch that is already last, the same
    // object, succeeds and announces nothing.
    if (this.lastBatch() === batch) return Promise.resolve();
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    const last = this.lastBatch();
    // Numbers must rise but may skip: after batch 3, batch 5 is accepted and another batch 3 is
    // rejected.
    if (last !== undefined && batch.number <= last.number) {
      return Promise.reject(new RangeError(`Batch ${batch.number} is not above ${last.number}`));
    }
    this.batchList.push(batch);
    this.changes.next({ batchNumber: batch.number });
    return Promise.resolve();
  }

  changeInAnswerLog(): Observable<AnswerLogChange> {
    return this.changes;
  }
}

/** Exercised days held in a map by day key; `failWrites` makes the awaited writes reject. */
export class InMemoryLastExerciseRepository extends LastExerciseRepository {
  readonly records = new Map<number, LastExercise>();
  failWrites = false;
  private readonly changes = new Subject<ExercisedDayChange>();

  loadDatabase(): Promise<void> {
    return Promise.resolve();
  }

  recoveryAtOpen(): null {
    return null;
  }

  getLastExerciseList(): Iterable<LastExercise> {
    return [...this.records.values()].sort((a, b) => a.id - b.id);
  }

  upsertLastExercise(lastExercise: LastExercise): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    // Replaces any record of the same day without comparing dates.
    this.records.set(lastExercise.id, lastExercise);
    this.changes.next({ dayKey: lastExercise.id });
    return Promise.resolve();
  }

  getById(dayKey: number): Option<LastExercise> {
    return Option.of(this.records.get(dayKey));
  }

  changeInExercisedDays(): Observable<ExercisedDayChange> {
    return this.changes;
  }
}

/** The numbers of one device, "test-device", counted in memory. */
export class CountingAnswerNumbers extends DeviceAnswerNumbers {
  private lastReserved = 0;

  get deviceId(): string {
    return 'test-device';
  }

  reserve(count: number, lastLogged: number): number {
    // Starts above both what was handed out and what the log holds: with 4 reserved and 7 logged,
    // `reserve(3, 7)` returns 8 and remembers 10, so the next call starts at 11 even if none of
    // the three was logged.
    const first = Math.max(this.lastReserved, lastLogged) + 1;
    this.lastReserved = first + count - 1;
    return first;
  }
}

/** The scheduling of learner settings held in memory: the defaults, with `values` in place. */
export function schedulingWith(values: Partial<LearnerSettingValues> = {}) {
  // A copy that the getter below reads at every call, so a test can change a setting after
  // creating the scheduling.
  const settings = { ...learnerSettingValues(values) };
  return {
    settings,
    scheduling: new ReviewScheduling({ get: (name: LearnerSettingName) => settings[name] }),
  };
}

import { ExercisedItem } from '../../domain/model/exercised_item';
import type { AnswerBatch, LoggedAnswer } from '../../domain/model/logged_answer';
import { answerKey, type SchedulesHeld } from '../../domain/sync/sync_event';
import type { FsrsScheduler } from '../review/fsrs_scheduler';
import { scheduleAfterBatch } from '../review/schedule_after_batch';

/** A schedule a device held at its first sync, with the answers it already reflects. */
interface Baseline {
  readonly record: ExercisedItem;
  readonly covered: ReadonlySet<string>;
  readonly device: string;
}

/** One answer as a replay takes it, and the end of its run. */
interface ReplayedAnswer {
  readonly answer: LoggedAnswer;
  readonly runEnd: number;
}

/**
 * The schedules of `items` after every answer of every device, replayed through the same
 * scheduling step a run's end takes: each item's answers in the order (answered at, device,
 * sequence), one step (SM-2 and FSRS) for each answer that was not a re-asked one (a run
 * grades an item once, however often it asks it again), dated at the run's end. An item starts from the
 * schedule a device held for it when that device first synced (`schedules`), skipping the
 * answers that schedule already reflects; of several, the one reflecting the most answers,
 * then the most exercised, then that of the lowest device id, so that every device picks the
 * same. An item no device held starts from nothing. The records carry no batch number (0):
 * that is each device's own.
 */
export function replaySchedules(
  items: ReadonlySet<string>,
  batches: Iterable<AnswerBatch>,
  schedules: Iterable<{ readonly device: string; readonly event: SchedulesHeld }>,
  fsrs: FsrsScheduler,
): Map<string, ExercisedItem> {
  const baselines = new Map<string, Baseline>();
  for (const { device, event } of schedules) {
    event.records.forEach((record, i) => {
      if (!items.has(record.id)) return;
      const candidate = { record, covered: new Set(event.covered[i]), device };
      const held = baselines.get(record.id);
      if (held === undefined || prefers(candidate, held)) baselines.set(record.id, candidate);
    });
  }
  const answersOf = new Map<string, ReplayedAnswer[]>();
  for (const batch of batches) {
    const runEnd = batch.answers[batch.answers.length - 1].answeredAt;
    for (const answer of batch.answers) {
      if (!items.has(answer.itemId) || answer.reasked) continue;
      const list = answersOf.get(answer.itemId);
      if (list === undefined) answersOf.set(answer.itemId, [{ answer, runEnd }]);
      else list.push({ answer, runEnd });
    }
  }
  const replayed = new Map<string, ExercisedItem>();
  for (const id of items) {
    const baseline = baselines.get(id);
    let record = baseline?.record;
    const answers = (answersOf.get(id) ?? [])
      .filter(({ answer }) => baseline === undefined || !baseline.covered.has(answerKey(answer)))
      .sort((a, b) => compareAnswers(a.answer, b.answer));
    for (const { answer, runEnd } of answers) {
      record = scheduleAfterBatch(record, answer, 0, new Date(runEnd), fsrs);
    }
    if (record !== undefined) replayed.set(id, withBatch(record, 0));
  }
  return replayed;
}

/** The order of the union log: answered at, then device, then sequence. */
export function compareAnswers(a: LoggedAnswer, b: LoggedAnswer): number {
  if (a.answeredAt !== b.answeredAt) return a.answeredAt - b.answeredAt;
  if (a.deviceId !== b.deviceId) return a.deviceId < b.deviceId ? -1 : 1;
  return a.sequence - b.sequence;
}

function prefers(a: Baseline, b: Baseline): boolean {
  if (a.covered.size !== b.covered.size) return a.covered.size > b.covered.size;
  if (a.record.exercisedCount !== b.record.exercisedCount) {
    return a.record.exercisedCount > b.record.exercisedCount;
  }
  return a.device < b.device;
}

/** The record with another batch number. */
export function withBatch(record: ExercisedItem, logBatch: number): ExercisedItem {
  if (record.logBatch === logBatch) return record;
  return Object.assign(Object.create(ExercisedItem.prototype) as ExercisedItem, record, {
    logBatch,
  });
}

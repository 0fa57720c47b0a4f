import { exercisedItemRecord } from '../../domain/model/exercised_item_adapter';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import { AnswerBatch } from '../../domain/model/logged_answer';
import { recordToJson } from '../../domain/model/record_json';
import {
  answerBatchEntryId,
  answerKey,
  deviceOfEntry,
  type JournalEntry,
  type SchedulesHeld,
  schedulesEntryId,
  type SyncEvent,
} from '../../domain/sync/sync_event';
import { syncEventJson } from '../../domain/sync/sync_event_json';
import type { AnswerLogRepository } from '../interfaces/repository/answer_log_repository';
import type { ExercisedItemRepository } from '../interfaces/repository/exercised_item_repository';
import type { ReviewScheduling } from '../review/review_scheduling';
import type { StoredJournalEntry } from '../interfaces/repository/sync_journal_repository';
import { replaySchedules, withBatch } from './replay_schedules';

/** The stores of the learner's answers and of the schedules they make. */
export interface AnswerStores {
  readonly answerLog: AnswerLogRepository;
  readonly progress: ExercisedItemRepository;
  /** The scheduling models a run's end steps a schedule with. */
  readonly scheduling: ReviewScheduling;
}

/**
 * Keeps the answer log the union of every device's answers, and the schedules what replaying
 * that union gives. Each batch of the log is one event, named by its first answer; a device's
 * schedules at its first sync are one more, the starting point of items learned before the log
 * was kept. Every schedule is what replaying the union log gives, on every device the same: a
 * run recorded since, or a device whose clock was turned back, may leave one that is not, which
 * the next round replaces.
 */
export class AnswerSync {
  constructor(
    private readonly stores: AnswerStores,
    private readonly deviceId: string,
  ) {}

  /** The events for the log's batches the journal lacks, and at the first round the schedules. */
  recorded(has: (id: string) => boolean): StoredJournalEntry[] {
    const { answerLog, progress } = this.stores;
    const recorded: StoredJournalEntry[] = [];
    const add = (id: string, event: SyncEvent) =>
      recorded.push({ id, json: syncEventJson(event), event });
    // At the first round only, even when there are none: schedules written later come from
    // logged answers, which every device replays.
    const baselineId = schedulesEntryId(this.deviceId);
    if (!has(baselineId)) add(baselineId, this.schedulesHeld([...progress.all()]));
    for (const batch of answerLog.batches()) {
      if (batch.answers.length === 0) continue;
      const id = answerBatchEntryId(batch.answers);
      if (!has(id)) add(id, { kind: 'answers', answers: batch.answers });
    }
    return recorded;
  }

  /**
   * Adds to the log the batches of `entries` (the journal's) it lacks, then writes every
   * schedule the replay changes. Every write is issued at once; settles once all have, failing
   * with the first failure.
   */
  async apply(entries: readonly JournalEntry[]): Promise<void> {
    const { answerLog } = this.stores;
    const logged = new Set<string>();
    for (const answer of answerLog.answers()) logged.add(answerKey(answer));
    const appends: Promise<void>[] = [];
    const items = new Set<string>();
    const schedules: { device: string; event: SchedulesHeld }[] = [];
    let number = answerLog.lastBatch()?.number ?? 0;
    for (const { id, event } of entries) {
      if (event.kind === 'schedules') {
        schedules.push({ device: deviceOfEntry(id), event });
        for (const record of event.records) items.add(record.id);
      } else if (event.kind === 'answers') {
        for (const answer of event.answers) items.add(answer.itemId);
        if (logged.has(answerKey(event.answers[0]))) continue;
        for (const answer of event.answers) logged.add(answerKey(answer));
        number += 1;
        appends.push(answerLog.append(new AnswerBatch(number, [...event.answers])));
      }
    }
    const failure = (await Promise.allSettled(appends)).find(
      (write) => write.status === 'rejected',
    );
    if (failure !== undefined) throw failure.reason;
    if (items.size > 0) await this.writeReplayed(items, schedules);
  }

  private async writeReplayed(
    items: ReadonlySet<string>,
    schedules: readonly { device: string; event: SchedulesHeld }[],
  ): Promise<void> {
    const { answerLog, progress, scheduling } = this.stores;
    const fsrs = await scheduling.fsrs();
    const batches = answerLog.batches();
    // The last batch of the log each schedule reflects, as a run's end marks it.
    const lastBatchOf = new Map<string, number>();
    for (const batch of batches) {
      for (const answer of batch.answers) lastBatchOf.set(answer.itemId, batch.number);
    }
    const writes: Promise<void>[] = [];
    for (const [id, replayed] of replaySchedules(items, batches, schedules, fsrs)) {
      const stored = progress.getById(id).toNullable();
      if (stored !== null && sameSchedule(stored, replayed)) continue;
      const record = withBatch(replayed, Math.max(lastBatchOf.get(id) ?? 0, stored?.logBatch ?? 0));
      writes.push(
        stored === null ? progress.insertUserEasiness(record) : progress.updateUserEasiness(record),
      );
    }
    const failure = (await Promise.allSettled(writes)).find((write) => write.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }

  /** The schedules, each with the answers of the log it reflects (those of its batches so far). */
  private schedulesHeld(records: readonly ExercisedItem[]): SchedulesHeld {
    const covered = new Map<string, string[]>();
    const upTo = new Map(records.map((record) => [record.id, record.logBatch]));
    for (const batch of this.stores.answerLog.batches()) {
      for (const answer of batch.answers) {
        if (batch.number > (upTo.get(answer.itemId) ?? 0)) continue;
        const keys = covered.get(answer.itemId) ?? [];
        keys.push(answerKey(answer));
        covered.set(answer.itemId, keys);
      }
    }
    return {
      kind: 'schedules',
      records,
      covered: records.map((record) => covered.get(record.id) ?? []),
    };
  }
}

/** Whether two schedules are the same but for the batch number, which is each device's own. */
export function sameSchedule(a: ExercisedItem, b: ExercisedItem): boolean {
  return (
    JSON.stringify(recordToJson(exercisedItemRecord, withBatch(a, 0))) ===
    JSON.stringify(recordToJson(exercisedItemRecord, withBatch(b, 0)))
  );
}

/*
 * Simulates several devices that answer items apart and then swap journal entries, and checks that
 * they converge. A run goes through the recorder into a device's log and schedules; a round of
 * sync journals what was recorded, merges the entries received and applies the journal. Two cases
 * follow fixed stories with counts worked out by hand, and a property test tries random runs and
 * partial deliveries. Schedules are also compared with a fresh replay of the log.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { Rating } from '../../domain/model/logged_answer';
import type { JournalEntry } from '../../domain/sync/sync_event';
import { AnswerRecorder } from '../review/answer_recorder';
import { GradedAnswer } from '../review/graded_answer';
import { InMemoryExercisedItemRepository } from '../testing/in_memory_exercised_item_repository';
import {
  CountingAnswerNumbers,
  InMemoryAnswerLog,
  InMemoryLastExerciseRepository,
  schedulingWith,
} from '../testing/in_memory_review_stores';
import { AnswerSync, sameSchedule } from './answer_sync';
import { replaySchedules } from './replay_schedules';

// Devices with the real recorder and the real answer sync over in-memory stores, exchanging
// journal entries in any order and subset. Once every entry has reached every device, all of
// them hold the same log and the same schedules, those a replay of the union log gives.

class NumbersOf extends CountingAnswerNumbers {
  /**
   * Answers are told apart by device id and sequence, so each device needs its own id; otherwise
   * equal sequences from two devices would look like the same answer.
   */
  constructor(private readonly id: string) {
    super();
  }

  override get deviceId(): string {
    return this.id;
  }
}

/**
 * One simulated device. The recorder and the sync share its log, progress and scheduling, so each
 * sees what the other wrote.
 */
class Device {
  readonly answerLog = new InMemoryAnswerLog();
  readonly progress: InMemoryExercisedItemRepository;
  /**
   * By entry id, both the device's own entries and those received.
   */
  readonly journal = new Map<string, JournalEntry>();
  readonly scheduling = schedulingWith().scheduling;
  readonly recorder: AnswerRecorder;
  readonly sync: AnswerSync;

  /**
   * Items in `learnedBefore` start with a schedule but no answers in the log, as if learned before
   * the log was kept.
   */
  constructor(
    readonly id: string,
    learnedBefore: ExercisedItem[] = [],
  ) {
    this.progress = new InMemoryExercisedItemRepository(learnedBefore);
    this.recorder = new AnswerRecorder({
      answerLog: this.answerLog,
      progressStore: this.progress,
      lastExerciseStore: new InMemoryLastExerciseRepository(),
      numbers: new NumbersOf(id),
      scheduling: this.scheduling,
      whenLogOpen: () => Promise.resolve(),
    });
    this.sync = new AnswerSync(
      { answerLog: this.answerLog, progress: this.progress, scheduling: this.scheduling },
      id,
    );
  }

  /**
   * Answers come a second apart, and the second of every three is wrong. Running 10, 30, 10 thus
   * gives right, wrong, right, ending 2 seconds after `at`.
   */
  async run(items: readonly string[], at: number): Promise<void> {
    const answers = items.map(
      (item, i) =>
        new GradedAnswer(
          item,
          'word',
          'WORD_TO_MEANING',
          i % 3 !== 1,
          i % 3 === 1 ? 1 : 4,
          i % 3 === 1 ? Rating.Again : Rating.Good,
          900,
          new Date(at + i * 1000),
        ),
    );
    await this.recorder.recording(answers).save();
  }

  /** One round of sync, taking in `received`. */
  async round(received: readonly JournalEntry[] = []): Promise<void> {
    // The device's own entries go in first, so the journal applied below holds them along with the
    // received ones.
    for (const entry of this.sync.recorded((id) => this.journal.has(id))) {
      this.journal.set(entry.id, { id: entry.id, event: entry.event! });
    }
    // An entry already held is kept, so delivering it again changes nothing in the journal.
    for (const entry of received)
      if (!this.journal.has(entry.id)) this.journal.set(entry.id, entry);
    // The whole journal is passed each time, not just the new entries, so applying has to cope
    // with entries it has seen before.
    await this.sync.apply([...this.journal.values()]);
  }

  schedules(): Map<string, ExercisedItem> {
    return new Map([...this.progress.all()].map((record) => [record.id, record]));
  }

  answerKeys(): string[] {
    // Sorted because entries may reach devices in different orders; the comparison is about which
    // answers are held.
    return [...this.answerLog.answers()].map((a) => `${a.deviceId}:${a.sequence}`).sort();
  }
}

const day = 86_400_000;
const start = Date.UTC(2026, 2, 1, 9);
const learned = (id: string) => new ExercisedItem(id, 2.2, 6, new Date(start - 3 * day), 3, 5, 4);

/**
 * Journals what each device has, then hands everyone the union. A device may still journal
 * something of its own during the delivery, after `everything` was gathered; the second pass
 * carries that to the others.
 */
async function exchangeAll(devices: readonly Device[]): Promise<void> {
  for (let pass = 0; pass < 2; pass++) {
    for (const device of devices) await device.round();
    const everything = devices.flatMap((device) => [...device.journal.values()]);
    for (const device of devices) await device.round(everything);
  }
}

function expectAlike(devices: readonly Device[]): void {
  const [first, ...others] = devices;
  for (const other of others) {
    expect(other.answerKeys()).toEqual(first.answerKeys());
    const mine = first.schedules();
    const theirs = other.schedules();
    // The same ids on both sides are established first, so the lookup in the next loop finds a
    // record.
    expect([...theirs.keys()].sort()).toEqual([...mine.keys()].sort());
    for (const [id, record] of mine) expect(sameSchedule(record, theirs.get(id)!)).toBe(true);
  }
}

describe('answers from every device', () => {
  it('count both reviews of an item reviewed on two devices apart, from what each held before', async () => {
    const phone = new Device('aaaaaaaaaaaa', [learned('10')]);
    const tablet = new Device('bbbbbbbbbbbb');
    // Syncing before the first run journals item 10's schedule as it stood with five exercises,
    // the starting point the later answers build on.
    await phone.round();
    await tablet.round();
    await phone.run(['10', '20'], start);
    await tablet.run(['10', '30', '10'], start + 2 * day);
    await exchangeAll([phone, tablet]);

    expectAlike([phone, tablet]);
    const item = phone.schedules().get('10')!;
    // Five before the log, one on the phone, one on the tablet: the re-ask counts no more.
    expect(item.exercisedCount).toBe(7);
    // The tablet's run ends with its third answer, 2 seconds in, and the schedule carries that
    // moment.
    expect(item.exercisedDate.getTime()).toBe(start + 2 * day + 2000);
    expect(tablet.schedules().get('20')).toMatchObject({ exercisedCount: 1 });
    // The later run on the tablet leaves the latest dates; a replay ordered the same way agrees.
    const replayed = replaySchedules(
      new Set(['10']),
      phone.answerLog.batches(),
      [{ device: phone.id, event: phone.journal.get(`${phone.id}.s`)!.event as never }],
      await phone.scheduling.fsrs(),
    );
    expect(sameSchedule(replayed.get('10')!, item)).toBe(true);
  });

  it('bring a device with empty storage up to the others, items learned before the log too', async () => {
    const phone = new Device('aaaaaaaaaaaa', [learned('10'), learned('11')]);
    await phone.round();
    await phone.run(['11', '12'], start);
    const reinstalled = new Device('cccccccccccc');
    await exchangeAll([phone, reinstalled]);
    expectAlike([phone, reinstalled]);
    // Item 10 was in no run, so its count of 5 can come only from the phone's journalled
    // schedules. Item 11 adds one logged answer to those five.
    expect(reinstalled.schedules().get('10')).toMatchObject({ exercisedCount: 5 });
    expect(reinstalled.schedules().get('11')).toMatchObject({ exercisedCount: 6 });
  });

  it('end alike whatever the partitions and the order entries travel in', async () => {
    const ids = ['aaaaaaaaaaaa', 'bbbbbbbbbbbb', 'cccccccccccc'];
    // Just four item ids over three devices, so that runs often meet on the same item.
    const op = fc.oneof(
      fc.record({
        kind: fc.constant('run' as const),
        device: fc.nat(2),
        items: fc.array(fc.constantFrom('1', '2', '3', '4'), { minLength: 1, maxLength: 4 }),
        // Clocks disagree: a device's run may carry a moment before another's earlier run.
        offset: fc.integer({ min: -3 * day, max: 3 * day }),
      }),
      fc.record({
        kind: fc.constant('deliver' as const),
        from: fc.nat(2),
        to: fc.nat(2),
        picks: fc.array(fc.nat(40), { maxLength: 8 }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), fc.boolean(), async (ops, prior) => {
        const devices = ids.map((id, i) => new Device(id, prior && i === 0 ? [learned('1')] : []));
        for (const device of devices) await device.round();
        let time = start;
        for (const step of ops) {
          if (step.kind === 'run') {
            // Time moves on a day per run, but the offset can reverse the order: a first run at +3
            // days lands on day 4, a second at -3 days on day -1.
            time += day;
            await devices[step.device].run(step.items, time + step.offset);
          } else {
            const sent = [...devices[step.from].journal.values()];
            // Picks wrap around the sender's journal: with 3 entries, pick 7 takes index 1. An
            // empty journal gives undefined, filtered out below. Picks may repeat or come in any
            // order.
            const picked = step.picks.map((i) => sent[i % Math.max(1, sent.length)]);
            await devices[step.to].round(picked.filter((entry) => entry !== undefined));
          }
        }
        await exchangeAll(devices);
        expectAlike(devices);
        // After the check above any device would do, as they all hold the same answers and
        // schedules.
        const union = devices[0];
        const baselines = [...union.journal.values()]
          .filter(({ event }) => event.kind === 'schedules')
          .map(({ id, event }) => ({ device: id.split('.')[0], event: event as never }));
        const items = new Set([...union.answerLog.answers()].map((answer) => answer.itemId));
        const fsrs = await union.scheduling.fsrs();
        // Schedules built up through many partial rounds must equal those replayed in one go from
        // the full log and the journalled starting schedules. The items are taken from the
        // answers, so one learned earlier but never run is not compared here.
        for (const [id, record] of replaySchedules(
          items,
          union.answerLog.batches(),
          baselines,
          fsrs,
        )) {
          expect(sameSchedule(record, union.schedules().get(id)!)).toBe(true);
        }
      }),
      { numRuns: 60 },
    );
  });
});

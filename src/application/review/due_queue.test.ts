/*
 * Checks how scheduled items split into due now, due by the end of tomorrow and later, and in what
 * order a practice takes them. Items are built at offsets from one fixed moment, and that same
 * moment is passed in as the present, so no result depends on the clock. The FSRS due function is
 * taken from a scheduling object once it has loaded, which is why a hook assigns it and only test
 * bodies use it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { MemoryState } from '../../domain/model/memory_state';
import { schedulingWith } from '../testing/in_memory_review_stores';
import { dueQueue, practiceOrder } from './due_queue';

const now = new Date(2026, 2, 10, 9, 30);
const minute = 60_000;
const day = 86_400_000;
const at = (offset: number) => new Date(now.getTime() + offset);

/** A record whose FSRS state falls due `offset` ms from now, SM-2 due a day after `exercised`. */
function scheduled(id: string, offset: number, exercised = at(-2 * day)) {
  const memory = new MemoryState(5, 5, at(offset), at(-3 * day), 2, 0);
  return new ExercisedItem(id, 2.5, 1, exercised, 1, 2, 2, 1, memory);
}

const { scheduling } = schedulingWith();
let fsrsDue: ReturnType<typeof scheduling.dueFunction>;
beforeAll(async () => {
  await scheduling.whenLoaded();
  fsrsDue = scheduling.dueFunction();
});
const kindOf = (id: string) => (id.length < 6 ? 'kanji' : 'word');

describe('dueQueue', () => {
  it('counts an item due from its very moment, the most overdue first, kanji and words apart', () => {
    const queue = dueQueue(
      [
        scheduled('19968', 0),
        scheduled('1311110', -3 * day),
        scheduled('20108', minute),
        scheduled('1002090', -minute),
        scheduled('19977', 1),
      ],
      fsrsDue,
      kindOf,
      now,
    );
    // The bound is inclusive: offset 0 is due, while 19977, one millisecond ahead, is not.
    expect(queue.due.map((item) => item.id)).toEqual(['1311110', '1002090', '19968']);
    expect([queue.dueKanji, queue.dueWords]).toEqual([1, 2]);
  });

  it('counts for tomorrow what comes due before tomorrow ends, later today included', () => {
    // Local midnight at the end of 11 March, 38.5 hours after `now` unless the clocks change in
    // between. The bound is exclusive: item 3, a millisecond earlier, counts and item 4 does not;
    // item 5 is already due, so 1, 2 and 3 remain.
    const endOfTomorrow = new Date(2026, 2, 12).getTime() - now.getTime();
    const queue = dueQueue(
      [
        scheduled('1', 2 * minute),
        scheduled('2', day),
        scheduled('3', endOfTomorrow - 1),
        scheduled('4', endOfTomorrow),
        scheduled('5', -day),
      ],
      fsrsDue,
      kindOf,
      now,
    );
    expect([queue.due.length, queue.tomorrow]).toEqual([1, 3]);
  });

  it('takes an older item as due at its conversion at the default retention while FSRS loads', async () => {
    const waiting = schedulingWith().scheduling;
    // Has to be obtained ahead of the await, or the test would compare two functions both taken
    // after loading.
    const before = waiting.dueFunction();
    await waiting.whenLoaded();
    const after = waiting.dueFunction();
    // With the stored interval at -1, the conversion goes by the repetitions: nominal intervals of
    // 1, 15, 24.6 and 30 days (the last is 93.75, capped).
    for (const [easiness, repetitions] of [
      [2.5, 1],
      [2.5, 3],
      [4.1, 3],
      [2.5, 5],
    ]) {
      const older = new ExercisedItem('1', easiness, -1, at(-day), repetitions, 3, 3);
      expect(before(older)).toBe(after(older));
    }
  });

  it('follows the chosen scheduler: SM-2 is due a whole interval after the last answer', () => {
    const sm2 = schedulingWith({ scheduler: 1 }).scheduling.dueFunction();
    // SM-2: exercised 25 hours ago with a one-day interval, so due an hour ago; FSRS: in a week.
    const record = scheduled('19968', 7 * day, at(-25 * 60 * minute));
    expect(dueQueue([record], sm2, kindOf, now).due).toHaveLength(1);
    expect(dueQueue([record], fsrsDue, kindOf, now).due).toHaveLength(0);
    // Learned before the log was kept: FSRS converts the SM-2 schedule (1 day from then).
    const older = new ExercisedItem('20108', 2.5, 1, at(-25 * 60 * minute), 1, 1, 1);
    expect(dueQueue([older], fsrsDue, kindOf, now).due).toHaveLength(1);
  });
});

describe('practiceOrder', () => {
  it('takes due items first, the most overdue first, then new ones as given, then the rest', () => {
    const records = new Map(
      [
        scheduled('a', -minute),
        scheduled('b', 2 * day),
        scheduled('c', -day),
        scheduled('d', day),
      ].map((record) => [record.id, record]),
    );
    const order = practiceOrder(
      ['a', 'b', 'new1', 'c', 'd', 'new2'],
      (id) => id,
      (id) => records.get(id),
      fsrsDue,
      now,
    );
    // c is a day overdue and a a minute; new1 and new2 have no record and keep their given order;
    // d comes due a day before b.
    expect(order).toEqual(['c', 'a', 'new1', 'new2', 'd', 'b']);
  });
});

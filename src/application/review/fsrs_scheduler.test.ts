/*
 * Checks the FSRS scheduler in three ways: against fixed figures for short histories, against
 * ts-fsrs's own scheduler on random ones, and against hand-worked conversions of SM-2 records.
 * Every history starts at one fixed UTC noon and feeds each state into the next step. With fuzz
 * off, due moments can be compared exactly and not just within a range.
 */
import fc from 'fast-check';
import { createEmptyCard, fsrs, type Grade } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { ExercisedItem } from '../../domain/model/exercised_item';
import { Rating } from '../../domain/model/logged_answer';
import type { MemoryState } from '../../domain/model/memory_state';
import { FsrsScheduler } from './fsrs_scheduler';

const day = 86_400_000;
const start = Date.UTC(2026, 2, 10, 12, 0);
const { Again, Hard, Good, Easy } = Rating;

/**
 * Offsets count from `start`, not from the previous answer, unlike the gaps added up in the random
 * histories below. `answers` must hold at least one entry, or the result is null despite its type.
 */
function replay(scheduler: FsrsScheduler, answers: readonly (readonly [number, Rating])[]) {
  let state: MemoryState | null = null;
  for (const [offset, rating] of answers)
    state = scheduler.next(state, rating, new Date(start + offset));
  return state!;
}

describe('FsrsScheduler', () => {
  // Expected values from ts-fsrs 5.4.2's own scheduler (fsrs().next with fuzz and short-term
  // steps off), run on the same histories by a script outside this code.
  it.each<[string, number, [number, Rating][], number, number, number, number, number]>([
    // name, retention, answers (ms after the first, rating), stability, difficulty, due in days, reps, lapses
    ['a first Good', 0.9, [[0, Good]], 2.3065, 2.11810397, 3, 1, 0],
    ['a first Again', 0.9, [[0, Again]], 0.212, 6.4133, 1, 1, 0],
    [
      'Good three times, 3 and 8 days apart',
      0.9,
      [
        [0, Good],
        [3 * day, Good],
        [11 * day, Good],
      ],
      42.06295792,
      2.1043314,
      53,
      3,
      0,
    ],
    [
      'a lapse after two days, then Good',
      0.9,
      [
        [0, Good],
        [2 * day, Again],
        [3 * day, Good],
      ],
      2.40040407,
      7.38233661,
      6,
      3,
      1,
    ],
    [
      'Again, then Good the next day',
      0.9,
      [
        [0, Again],
        [day + 300_000, Good],
      ],
      1.88678762,
      6.40211507,
      4.003472222222222,
      2,
      0,
    ],
    [
      'Hard, then Easy a day later',
      0.9,
      [
        [0, Hard],
        [day, Easy],
      ],
      7.38551145,
      3.4641143,
      8,
      2,
      0,
    ],
    [
      'Good twice at 80 %',
      0.8,
      [
        [0, Good],
        [3 * day, Good],
      ],
      13.82690327,
      2.11121424,
      49,
      2,
      0,
    ],
    [
      'Good twice at 97 %',
      0.97,
      [
        [0, Good],
        [3 * day, Good],
      ],
      13.82690327,
      2.11121424,
      6,
      2,
      0,
    ],
  ])('%s', (_, retention, answers, stability, difficulty, dueDays, reps, lapses) => {
    const state = replay(new FsrsScheduler(retention), answers);
    // Stability does not depend on the retention: Good twice gives 13.82690327 at both 80 % and 97
    // %, while the last interval shrinks from 46 days to 3.
    expect(state.stability).toBeCloseTo(stability, 7);
    expect(state.difficulty).toBeCloseTo(difficulty, 7);
    // Due moments run from the answer itself, not from midnight: an answer at 1 day and 300,000 ms
    // with a 3-day interval gives 4.00347 days. The order of the grades shows as well: a first
    // Good has a stability of 2.3065, about 2 days at 90 %, but Again takes 1 day, Hard must
    // exceed it and Good must exceed Hard, hence 3.
    expect((state.due.getTime() - start) / day).toBeCloseTo(dueDays, 9);
    // A first Again adds a repetition but no lapse; a lapse needs an earlier state to fall from.
    expect([state.reps, state.lapses]).toEqual([reps, lapses]);
  });

  it('gives what ts-fsrs gives for any history', () => {
    // Gaps are in milliseconds and can be 0, so same-day answers and odd times of day are covered.
    // From noon, a gap of 12 hours already reaches the next UTC day.
    const history = fc.array(
      fc.tuple(fc.integer({ min: 0, max: 40 * day }), fc.constantFrom(Again, Hard, Good, Easy)),
      { minLength: 1, maxLength: 12 },
    );
    fc.assert(
      fc.property(history, fc.integer({ min: 80, max: 97 }), (gaps, percent) => {
        // Has to match the options `FsrsScheduler` gives its own model; with fuzz on, the
        // intervals would vary and the due moments could not be compared.
        const model = fsrs({
          request_retention: percent / 100,
          enable_fuzz: false,
          enable_short_term: false,
        });
        const scheduler = new FsrsScheduler(percent / 100);
        // An empty card is the library's counterpart of the null state, an item never answered.
        let card = createEmptyCard(new Date(start));
        let state: MemoryState | null = null;
        let moment = start;
        for (const [gap, rating] of gaps) {
          moment += gap;
          card = model.next(card, new Date(moment), rating as number as Grade).card;
          state = scheduler.next(state, rating, new Date(moment));
        }
        expect(state!.stability).toBeCloseTo(card.stability, 9);
        expect(state!.difficulty).toBeCloseTo(card.difficulty, 9);
        // Compared to the millisecond. This also covers the branch in `next` that skips Again's
        // interval when Good's own is at least two days beyond Hard's.
        expect(state!.due).toEqual(card.due);
        expect([state!.reps, state!.lapses]).toEqual([card.reps, card.lapses]);
      }),
    );
  });

  // By hand: the stability is the nominal interval (1, 6, then 6 × EF^(n − 2), at most 30), the
  // difficulty 11 − (EF − 1) / (e^w8 · S^−w9 · (e^(0.1 · w10) − 1)) within 1 to 10.
  it.each<[string, ExercisedItem, number, number, number]>([
    // name, SM-2 record (easiness, interval, date, repetitions, counts), stability, difficulty, due in days
    ['EF 2.5 after three repetitions', sm2(2.5, 0, 3), 15, 6.628511954389768, 15],
    ['EF 1.3 after one', sm2(1.3, 1, 1), 1, 10, 1],
    ['a negative stored interval', sm2(4.1, -1, 3), 24.6, 1.1894644701284118, 25],
    ['a nominal interval beyond 30 days', sm2(2.5, 2, 5), 30, 6.093397312591058, 30],
  ])('converts an SM-2 schedule: %s', (_, record, stability, difficulty, dueDays) => {
    const state = new FsrsScheduler().fromSm2(record);
    // The stored intervals 0, -1 and 2 play no part. Easiness 2.5 after three repetitions gives 6
    // × 2.5 = 15 days, and after five 6 × 2.5³ = 93.75, held to 30.
    expect(state.stability).toBeCloseTo(stability, 9);
    expect(state.difficulty).toBeCloseTo(difficulty, 9);
    expect(state.lastReview).toEqual(record.exercisedDate);
    // Intervals are whole days, so a stability of 24.6 comes due after 25.
    expect((state.due.getTime() - start) / day).toBe(dueDays);
    // Four answers with three right convert to 4 repetitions and 4 − 3 = 1 lapse.
    expect([state.reps, state.lapses]).toEqual([4, 1]);
  });

  it('takes an item without any state as new, and a converted one as learned', () => {
    const scheduler = new FsrsScheduler();
    expect(scheduler.next(null, Good, new Date(start))).toMatchObject({
      stability: 2.3065,
      reps: 1,
    });
    const converted = scheduler.next(
      scheduler.fromSm2(sm2(2.5, 0, 3)),
      Again,
      new Date(start + 20 * day),
    );
    // The conversion brings one lapse and this Again adds the second, as it would not for a new
    // item.
    expect(converted.lapses).toBe(2);
    expect(converted.stability).toBeLessThan(15);
  });
});

/** An SM-2 schedule written at `start`, answered four times, three of them right. */
function sm2(easiness: number, interval: number, repetitions: number): ExercisedItem {
  // Being a function declaration, this is hoisted, so the table above can call it while the suite
  // is being set up; a `const` arrow function here would throw. No memory state is passed, which
  // leaves the SM-2 fields as the only source for the conversion.
  return new ExercisedItem('1', easiness, interval, new Date(start), repetitions, 4, 3);
}

/*
 * Holds the plain-arithmetic memory step against ts-fsrs over random histories, one answer at a
 * time. Each side is fed its own previous result, so a small difference would carry into the later
 * steps instead of being reset. The second suite does the same one level up, comparing the
 * scheduler's light recall state with the state its full scheduling gives.
 */
import fc from 'fast-check';
import { FSRS, type FSRSState, type Grade } from 'ts-fsrs';
import { describe, expect, it } from 'vitest';
import { Rating } from '../../domain/model/logged_answer';
import { FsrsMemoryModel } from './fsrs_memory_model';
import { FsrsScheduler } from './fsrs_scheduler';

const day = 86_400_000;
const { Again, Hard, Good, Easy } = Rating;

/**
 * The tolerance is relative, so an expected 0 demands exact equality. For figures rounded to 8
 * decimals and below 10 it is less than one unit of the last decimal, so they have to agree in
 * every digit.
 */
function closeTo(actual: number, expected: number): void {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1e-9 * Math.abs(expected));
}

describe('FsrsMemoryModel', () => {
  // Short-term steps must be off: the memory model knows the long-term step alone and applies it
  // to same-day answers too.
  const model = new FSRS({ request_retention: 0.9, enable_fuzz: false, enable_short_term: false });
  const memory = new FsrsMemoryModel(model.parameters.w);

  // Same-day answers, fractions of a day, and gaps of years (stabilities near the 36,500 cap).
  const elapsedDays = fc.oneof(
    fc.constant(0),
    fc.integer({ min: 1, max: 60 }),
    fc.double({ min: 0, max: 30, noNaN: true }),
    fc.integer({ min: 365, max: 20_000 }),
  );
  const history = fc.array(fc.tuple(elapsedDays, fc.constantFrom(Again, Hard, Good, Easy)), {
    minLength: 1,
    maxLength: 25,
  });

  it("steps and forgets as ts-fsrs's own next_state and forgetting curve do", () => {
    fc.assert(
      fc.property(history, fc.boolean(), (answers, passRecall) => {
        let theirs: FSRSState | null = null;
        let stability = 0;
        let difficulty = 0;
        for (const [index, [elapsed, rating]] of answers.entries()) {
          if (index === 0) {
            theirs = model.next_state(null, 0, rating as number as Grade);
            stability = memory.firstStability(rating);
            difficulty = memory.firstDifficulty(rating);
          } else {
            const recall = memory.retrievability(elapsed, stability);
            closeTo(recall, model.forgetting_curve(elapsed, theirs!.stability));
            theirs = model.next_state(theirs, elapsed, rating as number as Grade);
            // Undefined makes `nextStability` work out the recall by its default parameter, so
            // both ways of calling it are held to the same result.
            const given = passRecall ? recall : undefined;
            const nextStability = memory.nextStability(
              stability,
              difficulty,
              elapsed,
              rating,
              given,
            );
            // Comes after `nextStability`, which needs the difficulty from before this answer.
            difficulty = memory.nextDifficulty(difficulty, rating);
            stability = nextStability;
          }
          closeTo(stability, theirs.stability);
          closeTo(difficulty, theirs.difficulty);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('refuses what ts-fsrs refuses: a negative gap, or a state out of range', () => {
    // The three calls break one limit each: days below 0, difficulty below 1, stability below
    // 0.001.
    expect(() => memory.nextStability(5, 5, -1, Good)).toThrow(RangeError);
    expect(() => memory.nextStability(5, 0.5, 1, Good)).toThrow(RangeError);
    expect(() => memory.nextStability(1e-4, 5, 1, Good)).toThrow(RangeError);
  });
});

describe('FsrsScheduler recall states', () => {
  // The default retention will do here, although the schedulers below vary theirs: retention bears
  // on the intervals, not on the forgetting curve.
  const model = new FSRS({ enable_fuzz: false, enable_short_term: false });

  it('follow the stability and difficulty of its full scheduling over any history', () => {
    const answers = fc.array(
      fc.tuple(fc.integer({ min: 0, max: 400 * day }), fc.constantFrom(Again, Hard, Good, Easy)),
      { minLength: 1, maxLength: 15 },
    );
    fc.assert(
      fc.property(answers, fc.integer({ min: 80, max: 97 }), (gaps, percent) => {
        const scheduler = new FsrsScheduler(percent / 100);
        // Half an hour before UTC midnight, so a gap of 30 minutes already counts as one whole
        // day.
        let moment = Date.UTC(2026, 2, 10, 23, 30);
        let full = null;
        let lean = null;
        for (const [gap, rating] of gaps) {
          moment += gap;
          if (lean !== null) {
            // Compared before either state steps, since `nextRecallState` replaces `lastReviewAt`
            // with the present moment.
            closeTo(
              scheduler.retrievability(lean, moment),
              model.forgetting_curve(
                Math.floor(moment / day) - Math.floor(lean.lastReviewAt / day),
                full!.stability,
              ),
            );
          }
          full = scheduler.next(full, rating, new Date(moment));
          lean = scheduler.nextRecallState(lean, rating, moment);
          closeTo(lean.stability, full.stability);
          closeTo(lean.difficulty, full.difficulty);
        }
      }),
    );
  });
});

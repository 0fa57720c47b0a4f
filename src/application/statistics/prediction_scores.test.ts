import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../domain/core/random';
import { comparePredictions } from './prediction_scores';

// Ten reviews of ten items. The first scheduler said 0.9 eight times (seven recalled) and 0.5
// twice (one recalled); the second said 0.7 every time (eight recalled).
const first = Float64Array.of(0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.9, 0.5, 0.5);
const second = new Float64Array(10).fill(0.7);
const recalled = Uint8Array.of(1, 1, 1, 1, 1, 1, 1, 0, 1, 0);
const eachItemOnce = Int32Array.from({ length: 10 }, (_, i) => i);

describe('comparePredictions', () => {
  it('scores ten predictions by log loss and RMSE over bins', () => {
    const {
      first: a,
      second: b,
      logLossDifference,
    } = comparePredictions(first, second, recalled, eachItemOnce, seededRandom(7));
    // (7 × −ln 0.9 − ln 0.1 − 2 ln 0.5) / 10 and (8 × −ln 0.7 − 2 ln 0.3) / 10
    expect(a.logLoss.value).toBeCloseTo(0.4426403, 6);
    expect(b.logLoss.value).toBeCloseTo(0.5261345, 6);
    expect(logLossDifference.value).toBeCloseTo(0.5261345 - 0.4426403, 6);
    // The 0.9 bin recalled 7/8, the 0.5 bin 1/2: √(8 × 0.025² / 10); the 0.7 bin 8/10: √(0.1² × 10 / 10).
    expect(a.rmseBins.value).toBeCloseTo(Math.sqrt(0.0005), 9);
    expect(b.rmseBins.value).toBeCloseTo(0.1, 9);
    for (const estimate of [a.logLoss, a.rmseBins, b.logLoss, b.rmseBins, logLossDifference]) {
      expect(estimate.low).toBeLessThanOrEqual(estimate.value);
      expect(estimate.high).toBeGreaterThanOrEqual(estimate.value);
      expect(estimate.high).toBeGreaterThan(estimate.low);
    }
  });

  it('draws the same interval from the same seed', () => {
    const run = (seed: number) =>
      comparePredictions(first, second, recalled, eachItemOnce, seededRandom(seed));
    expect(run(7)).toEqual(run(7));
    expect(run(7).first.logLoss).not.toEqual(run(8).first.logLoss);
  });

  it('resamples an item with all its reviews', () => {
    // One item reviewed ten times: every resample holds the same reviews.
    const oneItem = new Int32Array(10);
    const { first: a, logLossDifference } = comparePredictions(
      first,
      second,
      recalled,
      oneItem,
      seededRandom(7),
    );
    expect(a.logLoss.low).toBe(a.logLoss.value);
    expect(a.logLoss.high).toBe(a.logLoss.value);
    expect(logLossDifference.low).toBe(logLossDifference.high);
  });

  it('holds certain predictions away from an infinite loss', () => {
    const { first: a } = comparePredictions(
      Float64Array.of(1, 0),
      Float64Array.of(0.5, 0.5),
      Uint8Array.of(0, 1),
      Int32Array.of(0, 1),
      seededRandom(1),
    );
    expect(a.logLoss.value).toBeCloseTo(-Math.log(1e-4), 9);
  });
});

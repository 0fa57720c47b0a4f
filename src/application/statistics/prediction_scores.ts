import type { RandomSource } from '../../domain/core/random';

/** A figure with its 95 % interval. */
export interface Estimate {
  readonly value: number;
  readonly low: number;
  readonly high: number;
}

/** How well one scheduler's predicted chances of recall matched what the learner recalled. */
export interface PredictionScore {
  /** The mean of −ln(the chance the scheduler gave to what happened); lower is better. */
  readonly logLoss: Estimate;
  /**
   * The root mean square gap between the predicted chance of recall and the share recalled,
   * over reviews grouped into bins of predicted chance (each bin weighted by its reviews).
   */
  readonly rmseBins: Estimate;
}

export interface PredictionComparison {
  readonly first: PredictionScore;
  readonly second: PredictionScore;
  /** The second scheduler's log loss minus the first's: below zero, the second predicted better. */
  readonly logLossDifference: Estimate;
}

/** Bins of predicted chance, each 0.05 wide. */
export const predictionBins = 20;
/** Chances are held this far from 0 and 1, so that one certain miss cannot cost without end. */
export const chanceLimit = 1e-4;
export const resampleCount = 1000;
/**
 * Items are resampled together with all their reviews, as an item's reviews are not
 * independent of each other; beyond this many items they are dealt into this many groups,
 * which keeps the cost of resampling the same for any length of log.
 */
export const maxResampledGroups = 128;

// One row per group: its reviews, then per scheduler the summed log loss and, per bin, the
// reviews and the summed gaps (predicted chance − recalled).
const perScheduler = 1 + 2 * predictionBins;
const rowLength = 1 + 2 * perScheduler;

/**
 * Scores two schedulers' predictions of the same reviews: log loss and RMSE over bins, each
 * with a 95 % percentile interval from resampling the items with replacement (the two
 * schedulers on the same resamples, so that their difference has an interval too).
 * `clusterOf` numbers each review's item 0, 1, 2, …; `recalled` is 1 for a right answer.
 */
export function comparePredictions(
  first: Float64Array,
  second: Float64Array,
  recalled: Uint8Array,
  clusterOf: Int32Array,
  random: RandomSource,
  resamples: number = resampleCount,
): PredictionComparison {
  let clusters = 0;
  for (const cluster of clusterOf) clusters = Math.max(clusters, cluster + 1);
  const groups = Math.min(clusters, maxResampledGroups);
  const rows = new Float64Array(groups * rowLength);
  for (let i = 0; i < recalled.length; i++) {
    const row = (clusterOf[i] % groups) * rowLength;
    rows[row]++;
    addReview(rows, row + 1, first[i], recalled[i]);
    addReview(rows, row + 1 + perScheduler, second[i], recalled[i]);
  }

  const total = new Float64Array(rowLength);
  for (let group = 0; group < groups; group++) addRow(total, rows, group, 1);
  const firstValues = figuresOf(total, 1);
  const secondValues = figuresOf(total, 1 + perScheduler);

  const drawn = new Int32Array(groups);
  const sample = new Float64Array(rowLength);
  const firstLoss = new Float64Array(resamples);
  const firstRmse = new Float64Array(resamples);
  const secondLoss = new Float64Array(resamples);
  const secondRmse = new Float64Array(resamples);
  const difference = new Float64Array(resamples);
  for (let resample = 0; resample < resamples; resample++) {
    drawn.fill(0);
    for (let draw = 0; draw < groups; draw++) {
      drawn[Math.min(groups - 1, Math.floor(random() * groups))]++;
    }
    sample.fill(0);
    for (let group = 0; group < groups; group++) {
      if (drawn[group] > 0) addRow(sample, rows, group, drawn[group]);
    }
    const a = figuresOf(sample, 1);
    const b = figuresOf(sample, 1 + perScheduler);
    firstLoss[resample] = a.logLoss;
    firstRmse[resample] = a.rmse;
    secondLoss[resample] = b.logLoss;
    secondRmse[resample] = b.rmse;
    difference[resample] = b.logLoss - a.logLoss;
  }
  return {
    first: {
      logLoss: estimate(firstValues.logLoss, firstLoss),
      rmseBins: estimate(firstValues.rmse, firstRmse),
    },
    second: {
      logLoss: estimate(secondValues.logLoss, secondLoss),
      rmseBins: estimate(secondValues.rmse, secondRmse),
    },
    logLossDifference: estimate(secondValues.logLoss - firstValues.logLoss, difference),
  };
}

function addReview(rows: Float64Array, at: number, predicted: number, recalled: number): void {
  const chance = Math.min(1 - chanceLimit, Math.max(chanceLimit, predicted));
  rows[at] -= Math.log(recalled === 1 ? chance : 1 - chance);
  const bin = at + 1 + 2 * Math.min(predictionBins - 1, Math.floor(predicted * predictionBins));
  rows[bin]++;
  rows[bin + 1] += predicted - recalled;
}

function addRow(into: Float64Array, rows: Float64Array, group: number, times: number): void {
  const start = group * rowLength;
  for (let column = 0; column < rowLength; column++) into[column] += times * rows[start + column];
}

function figuresOf(sums: Float64Array, at: number): { logLoss: number; rmse: number } {
  const reviews = sums[0];
  let squares = 0;
  for (let bin = at + 1; bin < at + perScheduler; bin += 2) {
    if (sums[bin] > 0) squares += (sums[bin + 1] * sums[bin + 1]) / sums[bin];
  }
  return { logLoss: sums[at] / reviews, rmse: Math.sqrt(squares / reviews) };
}

/** The value, and the 2.5th and 97.5th percentiles of its resampled values. */
function estimate(value: number, resampled: Float64Array): Estimate {
  const sorted = resampled.slice().sort();
  const last = sorted.length - 1;
  return {
    value,
    low: sorted[Math.round(0.025 * last)],
    high: sorted[Math.round(0.975 * last)],
  };
}

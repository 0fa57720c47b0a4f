/*
 * Checks the arithmetic behind the weekly chart without drawing anything: the top of the range,
 * the labels of the two axes, and the split of a day's count at the goal. The expected numbers are
 * written out by hand, so a change to the headroom or to a tick spacing shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { barSegments, goalLabel, weeklyChartScale } from './weekly_chart_scale';

/**
 * Drops the ticks with a blank label, which the scale keeps for their positions.
 */
const labelled = (ticks: readonly { value: number; label: string }[]) =>
  ticks.filter((tick) => tick.label !== '').map((tick) => [tick.value, tick.label]);

describe('weeklyChartScale', () => {
  // With 51 the highest count is over 50, so the step is 20; the range ends at 51 + 5 = 56 and the
  // labels stop at 40.
  it.each([
    ['no exercise, goal 10', 0, 10, 15, ['0', '10']],
    ['highest 23, goal 20', 23, 20, 28, ['0', '10', '20']],
    ['highest 60, goal 30', 60, 30, 65, ['0', '20', '40', '60']],
    ['goal 100, highest 12', 12, 100, 105, ['0', '20', '40', '60', '80', '100']],
    ['highest 50, goal 50: the step stays 10', 50, 50, 55, ['0', '10', '20', '30', '40', '50']],
    ['highest 51, goal 10: the step becomes 20', 51, 10, 56, ['0', '20', '40']],
    ['highest exactly goal minus 5', 5, 10, 10, ['0', '10']],
  ])('%s: maxY %i, right labels %j', (_name, highest, goal, maxY, rightLabels) => {
    const scale = weeklyChartScale(highest, goal);
    expect(scale.maxY).toBe(maxY);
    expect(labelled(scale.countTicks).map(([, label]) => label)).toEqual(rightLabels);
    expect(scale.countTicks.at(-1)!.value).toBeLessThanOrEqual(maxY);
  });

  it('blanks count labels above both the goal and the highest bar, keeping their positions', () => {
    // Here 20 is above the highest bar of 12 but below the goal of 30, so it keeps its label.
    const scale = weeklyChartScale(12, 30);
    expect(scale.countTicks).toEqual([
      { value: 0, label: '0' },
      { value: 10, label: '10' },
      { value: 20, label: '20' },
      { value: 30, label: '30' },
    ]);
    expect(weeklyChartScale(0, 10).countTicks.map((tick) => tick.value)).toEqual([0, 10]);
  });

  it('labels only the goal on the left, at positions every 5', () => {
    const scale = weeklyChartScale(23, 20);
    // The range ends at 23 + 5 = 28, so the last multiple of 5 is 25.
    expect(scale.goalTicks.map((tick) => tick.value)).toEqual([0, 5, 10, 15, 20, 25]);
    expect(labelled(scale.goalTicks)).toEqual([[20, goalLabel]]);
    expect(goalLabel).toBe('  Goal');
  });
});

describe('barSegments', () => {
  // Corners turn round from a count of 3; 23 against a goal of 20 splits into 20 and 3.
  it.each([
    [0, 10, 0, 0, 0],
    [2, 10, 2, 0, 0],
    [3, 10, 3, 0, 3],
    [10, 10, 10, 0, 3],
    [23, 20, 20, 3, 3],
  ])('count %i with goal %i: %i below, %i above, top radius %i', (count, goal, below, above, r) => {
    expect(barSegments(count, goal)).toEqual({ belowGoal: below, aboveGoal: above, topRadius: r });
  });
});

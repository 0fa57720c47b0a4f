/** One labelled position on an axis of the weekly chart. */
export interface AxisTick {
  readonly value: number;
  readonly label: string;
}

/** The vertical range and axis labels of the weekly chart. */
export interface WeeklyChartScale {
  readonly maxY: number;
  /** Spacing of the count labels on the right. */
  readonly step: number;
  /** Right axis: counts at every step, the ones above both the goal and the highest bar blank. */
  readonly countTicks: readonly AxisTick[];
  /** Left axis: positions every 5, only the goal labelled. */
  readonly goalTicks: readonly AxisTick[];
}

export const goalLabel = '  Goal';
const headroom = 5;
const goalTickSpacing = 5;

function multiplesUpTo(spacing: number, max: number): number[] {
  return Array.from({ length: Math.floor(max / spacing) + 1 }, (_, i) => i * spacing);
}

/**
 * The range always leaves some room above the highest bar and above the goal, so the goal line
 * is always inside the chart.
 */
export function weeklyChartScale(maxExercisedCount: number, goal: number): WeeklyChartScale {
  const maxY =
    maxExercisedCount + headroom >= goal ? maxExercisedCount + headroom : goal + headroom;
  const step = Math.max(maxExercisedCount, goal) > 50 ? 20 : 10;
  const countTicks = multiplesUpTo(step, maxY).map((value) => ({
    value,
    label: value === 0 ? '0' : value > goal && value > maxExercisedCount ? '' : String(value),
  }));
  const goalTicks = multiplesUpTo(goalTickSpacing, maxY).map((value) => ({
    value,
    label: value === goal ? goalLabel : '',
  }));
  return { maxY, step, countTicks, goalTicks };
}

/** How one day's bar is drawn: the part up to the goal, the part above it, and its top. */
export interface BarSegments {
  readonly belowGoal: number;
  readonly aboveGoal: number;
  /** Radius of the top corners; small bars stay square so they do not look like dots. */
  readonly topRadius: number;
}

export function barSegments(count: number, goal: number): BarSegments {
  return {
    belowGoal: Math.min(count, goal),
    aboveGoal: Math.max(count - goal, 0),
    topRadius: count >= 3 ? 3 : 0,
  };
}

/*
 * Draws a week of counts as stacked bars with MUI X Charts, the daily goal crossing them as a
 * broken line. The counts and the goal are turned into a scale and one pair of segments per day.
 * The segments reach the chart twice: as the data of two stacked series, and through a context
 * that lets the bar shape find out which piece is on top. Both vertical axes cover the same range,
 * one naming the goal and the other the counts. The reader's text scale sets the height, the font
 * size and the direction of the dates.
 */
import Card from '@mui/material/Card';
import { BarPlot } from '@mui/x-charts/BarChart';
import type { BarProps } from '@mui/x-charts/BarChart';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsReferenceLine } from '@mui/x-charts/ChartsReferenceLine';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import { createContext, useContext, useMemo } from 'react';
import {
  isoWeekdayOf,
  type WeeklyStaticsList,
} from '../../../services/weekly_statistics_service/weekly_statistics';
import { type BarSegments, barSegments, weeklyChartScale } from './weekly_chart_scale';
import { useTextScale } from '../../widgets/use_text_scale';
import { chartHeightAt, dateLabelFontSizeAt, dateLabelsHeightAt } from './weekly_chart_height';

/**
 * In pixels. `DayBar` centres this width in whatever band the chart gives a day.
 */
const barWidth = 22;
const belowGoalColour = '#FFDD80';
const aboveGoalColour = '#FF4D94';
const goalLineColour = '#C4D0DA';
/**
 * These ids name the series below and are compared in `isTopSegment`, so both places must use the
 * same constants.
 */
const belowGoalSeries = 'belowGoal';
const aboveGoalSeries = 'aboveGoal';

/** The segments of each day's bar, for the bar shape to know which segment is its top. */
const DaySegmentsContext = createContext<readonly BarSegments[]>([]);

/**
 * Only the upper piece of a bar is rounded. For 23 against a goal of 20 that is the piece of 3
 * above the goal, and the lower piece stays square so the two meet without a notch; for 12 the
 * lower piece is the top.
 */
function isTopSegment(segments: BarSegments, seriesId: string | number): boolean {
  return segments.aboveGoal > 0 ? seriesId === aboveGoalSeries : seriesId === belowGoalSeries;
}

/** SVG path of a bar with square bottom corners and top corners of radius `r`. */
function barPath(left: number, top: number, width: number, height: number, r: number): string {
  // SVG's y axis points down, so the bottom edge has the larger value.
  const bottom = top + height;
  const right = left + width;
  // For left 0, top 10, width 22 and height 30 this gives M0,40V10H22V40Z.
  if (r === 0) return `M${left},${bottom}V${top}H${right}V${bottom}Z`;
  // The same bar with radius 3 climbs to y 13, curves to (3,10), runs to x 19 and curves down to
  // (22,13).
  return (
    `M${left},${bottom}V${top + r}A${r},${r} 0 0 1 ${left + r},${top}` +
    `H${right - r}A${r},${r} 0 0 1 ${right},${top + r}V${bottom}Z`
  );
}

/**
 * One segment of a day's bar, 22 wide whatever the chart's width. Its shape changes by a CSS
 * transition, which gives the short linear animation the chart library does not offer.
 */
function DayBar({ seriesId, dataIndex, x, y, width, height, color }: BarProps) {
  // `dataIndex` counts along the series data, which is mapped from this same array, so the index
  // finds the right day.
  const segments = useContext(DaySegmentsContext)[dataIndex];
  // A day at or below its goal has nothing above it, and a day without exercise has two empty
  // pieces; neither draws a path.
  if (segments === undefined || height <= 0) return null;
  // The radius is limited to the piece's height, since a piece 2 pixels high with a radius of 3
  // would start its curve below its own bottom edge.
  const radius = isTopSegment(segments, seriesId) ? Math.min(segments.topRadius, height) : 0;
  // In a band 40 wide starting at x 100 the bar starts at 100 + (40 - 22) / 2 = 109. A band
  // narrower than the bar gives a negative offset, and the bar overhangs equally on both sides.
  const left = x + (width - barWidth) / 2;
  return (
    <path
      d={barPath(left, y, barWidth, height, radius)}
      fill={color}
      data-weekday-bar={seriesId}
      style={{ transition: 'd 150ms linear' }}
    />
  );
}

export interface WeeklyStatisticsBarChartProps {
  list: WeeklyStaticsList;
  /** The learner's daily goal, a multiple of 10. */
  goal: number;
}

/** Items exercised on each of the last seven days, against the daily goal. */
export function WeeklyStatisticsBarChart({ list, goal }: WeeklyStatisticsBarChartProps) {
  // Worked out again only for another `list` object or goal. `weekdays` and `segments` keep the
  // order of `list.statistics`, which ties each bar to its date.
  const { scale, weekdays, segments } = useMemo(
    () => ({
      scale: weeklyChartScale(list.maxExercisedCount, goal),
      weekdays: list.statistics.map((entry) => isoWeekdayOf(entry.date)),
      segments: list.statistics.map((entry) => barSegments(entry.exercisedCount, goal)),
    }),
    [list, goal],
  );
  // Larger text gets upright date labels and wider value labels, all in the reader's size.
  const textScale = useTextScale();
  const chartHeight = chartHeightAt(textScale);
  const fontSize = dateLabelFontSizeAt(textScale);
  // The same condition as in `dateLabelsHeightAt`, which makes the band tall enough for upright
  // dates; change the two together.
  const upright = textScale > 1;
  // The axes format a bare value, so the labels are looked up by value here, and a value without a
  // tick gets an empty label.
  const countLabel = new Map(scale.countTicks.map((tick) => [tick.value, tick.label]));
  const goalLabel = new Map(scale.goalTicks.map((tick) => [tick.value, tick.label]));
  // Shared by both axes, so the goal's label on the left is level with the line, which is placed
  // on the count axis. The strict limit stops the chart from rounding the range to other numbers.
  const range = { min: 0, max: scale.maxY, domainLimit: 'strict' as const };
  // With the role of an image the chart is read out as one label, so each day's date and count are
  // spelled out in it.
  const summary = list.statistics
    .map((entry) => `${entry.toStringDate()}: ${entry.exercisedCount}`)
    .join(', ');

  return (
    <Card
      elevation={0}
      sx={{ borderRadius: 3, bgcolor: 'surface.card', height: chartHeight }}
      role="img"
      aria-label={`Items exercised per day against a daily goal of ${goal}. ${summary}`}
    >
      <DaySegmentsContext.Provider value={segments}>
        <ChartsContainer
          height={chartHeight}
          margin={{ top: 10, right: 4, bottom: 4, left: 4 }}
          skipAnimation
          xAxis={[
            {
              id: 'days',
              scaleType: 'band',
              data: weekdays,
              // The axis data are weekday numbers, so the date to show is looked up from the list;
              // this relies on a weekday occurring once in the week.
              valueFormatter: (weekday: number) => list.getByWeekday(weekday).toStringDate(),
              disableLine: true,
              disableTicks: true,
              height: dateLabelsHeightAt(textScale),
              // Every day keeps its date, upright when the text is large.
              tickLabelInterval: () => true,
              tickLabelStyle: upright
                ? { fontSize, angle: -90, textAnchor: 'end', dominantBaseline: 'central' }
                : { fontSize },
            },
          ]}
          yAxis={[
            {
              id: 'goal',
              position: 'left',
              ...range,
              tickInterval: scale.goalTicks.map((tick) => tick.value),
              valueFormatter: (value: number) => goalLabel.get(value) ?? '',
              disableLine: true,
              disableTicks: true,
              width: 42 * textScale,
              tickLabelStyle: { fontSize, whiteSpace: 'pre' },
            },
            {
              id: 'count',
              position: 'right',
              ...range,
              tickInterval: scale.countTicks.map((tick) => tick.value),
              valueFormatter: (value: number) => countLabel.get(value) ?? '',
              disableLine: true,
              disableTicks: true,
              width: 22 * textScale,
              tickLabelStyle: { fontSize, angle: 90 },
            },
          ]}
          series={[
            {
              type: 'bar',
              id: belowGoalSeries,
              data: segments.map((segment) => segment.belowGoal),
              stack: 'day',
              color: belowGoalColour,
              yAxisId: 'count',
            },
            {
              type: 'bar',
              id: aboveGoalSeries,
              data: segments.map((segment) => segment.aboveGoal),
              stack: 'day',
              color: aboveGoalColour,
              yAxisId: 'count',
            },
          ]}
        >
          <ChartsReferenceLine
            y={goal}
            axisId="count"
            lineStyle={{ stroke: goalLineColour, strokeWidth: 2, strokeDasharray: '0 1 2' }}
          />
          <BarPlot slots={{ bar: DayBar }} />
          <ChartsXAxis axisId="days" />
          <ChartsYAxis axisId="goal" />
          <ChartsYAxis axisId="count" />
        </ChartsContainer>
      </DaySegmentsContext.Provider>
    </Card>
  );
}

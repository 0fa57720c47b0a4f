/*
 * Draws the coming reviews as a bar chart, one bar per entry of the forecast's counts, under a
 * line of totals. Entry 0 is today, and a bar's index is both its place on the axis and its
 * distance in days from the first day. The same day names label the axis and the text read out in
 * place of the drawing. Sizes grow with the learner's text scale.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BarPlot } from '@mui/x-charts/BarChart';
import { ChartsContainer } from '@mui/x-charts/ChartsContainer';
import { ChartsXAxis } from '@mui/x-charts/ChartsXAxis';
import { ChartsYAxis } from '@mui/x-charts/ChartsYAxis';
import type { ReviewForecast } from '../../../application/statistics/review_forecast';
import { useTextScale } from '../../widgets/use_text_scale';
import { countOf, shortDateOf } from './day_names';
import { EmptyNote } from './statistics_section';

/** The bars of reviews to come; the same in both schemes. */
export const forecastBarColour = '#5C9DED';

/** "Today", "Tomorrow", then "Mar 12" */
function dayName(forecast: ReviewForecast, index: number): string {
  if (index === 0) return 'Today';
  if (index === 1) return 'Tomorrow';
  return shortDateOf(forecast.firstDay + index);
}

/** The reviews due on each of the next 30 days, those already due in today's bar. */
export function ReviewForecastChart({ forecast }: { forecast: ReviewForecast }) {
  const textScale = useTextScale();
  const { counts, dueNow } = forecast;
  // slice stops at the end of the list, so asking for more days than there are is harmless. Today
  // counts as the first day: within(7) adds entries 0 to 6.
  const within = (days: number) => counts.slice(0, days).reduce((sum, count) => sum + count, 0);
  const total = within(counts.length);
  // The test is on the sum, as the list can hold days whose count is 0.
  if (total === 0) {
    return (
      <EmptyNote>
        Nothing is scheduled yet. The items you answer in exercises come back here on the days they
        are due.
      </EmptyNote>
    );
  }
  const fontSize = 11 * textScale;
  // Weekly labels stand at indexes 0, 7, 14, 21 and 28, those for large text at 0, 10 and 20. A
  // scale of exactly 1.25 still gets weekly ones.
  const labelEvery = textScale > 1.25 ? 10 : 7;
  const height = 150 + 24 * textScale;
  // Each count is paired with its index before the summary drops the empty days, so the remaining
  // ones keep their own names: counts 3, 0, 2 from March 10 read "Today: 3, Mar 12: 2".
  const days = counts.map((count, index) => ({ index, count }));
  const summary = days
    .filter(({ count }) => count > 0)
    .map(({ index, count }) => `${dayName(forecast, index)}: ${count}`)
    .join(', ');
  return (
    <Box>
      <Typography sx={{ mb: 0.5 }}>
        {`Due now: ${dueNow} · next 7 days: ${within(7)} · next 30 days: ${total}`}
      </Typography>
      <Box role="img" aria-label={`Reviews due on each of the next 30 days. ${summary}`}>
        <ChartsContainer
          height={height}
          margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
          skipAnimation
          xAxis={[
            {
              id: 'days',
              scaleType: 'band',
              data: days.map(({ index }) => index),
              valueFormatter: (index: number) => dayName(forecast, index),
              // A label a week (every ten days in large text), so that they never run into each other.
              tickLabelInterval: (index: number) => index % labelEvery === 0,
              // The same test as for the labels, so that tick marks stand just where a label does.
              tickInterval: (index: number) => index % labelEvery === 0,
              tickLabelStyle: { fontSize },
              height: 24 * textScale,
            },
          ]}
          yAxis={[
            {
              id: 'reviews',
              tickMinStep: 1,
              width: 36 * textScale,
              tickLabelStyle: { fontSize },
            },
          ]}
          series={[
            {
              type: 'bar',
              data: counts as number[],
              color: forecastBarColour,
              xAxisId: 'days',
              yAxisId: 'reviews',
              valueFormatter: (count) => countOf(count ?? 0, 'review', 'reviews'),
            },
          ]}
        >
          <BarPlot />
          <ChartsXAxis axisId="days" />
          <ChartsYAxis axisId="reviews" />
        </ChartsContainer>
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useMemo } from 'react';
import type { WeeklyStaticsList } from '../../../services/weekly_statistics_service/weekly_statistics';
import { useTextScale } from '../../widgets/use_text_scale';
import { figureOrNothing } from './figure_or_nothing';
import { chartHeightAt } from './weekly_chart_height';

// The chart library is a third of the home screen's code: it loads beside the level figures
// instead of before the first screen can show.
const WeeklyStatisticsBarChart = lazy(() =>
  import('./weekly_statistics_bar_chart').then((module) => ({
    default: module.WeeklyStatisticsBarChart,
  })),
);

export interface WeeklyChartSlotProps {
  statistics: () => WeeklyStaticsList;
  /** The learner's daily goal, drawn as the line across the bars. */
  dailyGoal: number;
  generation: number;
}

/** The weekly chart once its counts are there; a progress indicator until then. */
export function WeeklyChartSlot({ statistics, dailyGoal, generation }: WeeklyChartSlotProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation asks again
  const list = useMemo(() => figureOrNothing(statistics), [statistics, generation]);
  const textScale = useTextScale();
  const loading = (
    <Box sx={{ height: chartHeightAt(textScale), display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={28} aria-label="Loading weekly statistics" />
    </Box>
  );
  if (list === undefined) return loading;
  return (
    <Suspense fallback={loading}>
      <WeeklyStatisticsBarChart list={list} goal={dailyGoal} />
    </Suspense>
  );
}

import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { WeeklyStaticsList } from '../../../services/weekly_statistics_service/weekly_statistics';
import { useFuture } from './use_future';
import { chartHeight, WeeklyStatisticsBarChart } from './weekly_statistics_bar_chart';

export interface WeeklyChartSlotProps {
  statistics: () => Promise<WeeklyStaticsList>;
  /** Read each time the chart is drawn, so a goal changed in the settings shows at once. */
  dailyGoal: () => number;
  generation: number;
}

/** The weekly chart once its counts are there; a progress indicator until then. */
export function WeeklyChartSlot({ statistics, dailyGoal, generation }: WeeklyChartSlotProps) {
  const list = useFuture(statistics, [statistics, generation]);
  if (list === undefined) {
    return (
      <Box sx={{ height: chartHeight, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={28} aria-label="Loading weekly statistics" />
      </Box>
    );
  }
  return <WeeklyStatisticsBarChart list={list} goal={dailyGoal()} />;
}

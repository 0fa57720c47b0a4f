import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { Level, LevelExtension } from '../../../domain/model/common_model';
import type { HomeViewModel } from './home_view_model';
import { type LevelPage, LevelPager } from './level_pager';
import { TabHeading } from './tab_heading';
import { WeeklyChartSlot } from './weekly_chart_slot';

/** The order of the level cards in both pagers. */
export const pagerLevels: readonly Level[] = [Level.N1, Level.N2, Level.N3, Level.N4, Level.N5];

export interface HomeTabProps {
  viewModel: HomeViewModel;
  dailyGoal: () => number;
  generation: number;
}

/** The kanji tab: the week's chart and one card per level. */
export function CharacterTab({ viewModel, dailyGoal, generation }: HomeTabProps) {
  const pages = useMemo<LevelPage[]>(
    () =>
      pagerLevels.map((level) => ({
        title: LevelExtension.name(level),
        figures: () => viewModel.getCharDashboardData(level),
      })),
    [viewModel],
  );
  const statistics = useMemo(() => () => viewModel.weeklyCharStatisticsData, [viewModel]);
  return (
    <Box>
      <TabHeading>Weekly Statistics</TabHeading>
      <WeeklyChartSlot statistics={statistics} dailyGoal={dailyGoal} generation={generation} />
      <TabHeading>Level</TabHeading>
      <LevelPager label="Kanji levels" pages={pages} generation={generation} />
    </Box>
  );
}

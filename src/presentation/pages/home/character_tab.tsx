import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { Level, LevelExtension } from '../../../domain/model/common_model';
import type { HomeViewModel } from './home_view_model';
import { type LevelPage, LevelPager } from './level_pager';
import { FiguresInfoButton } from './figures_info_button';
import { TabHeading } from './tab_heading';
import { WeeklyChartSlot } from './weekly_chart_slot';

/** The order of the level cards in both pagers. */
export const pagerLevels: readonly Level[] = [Level.N1, Level.N2, Level.N3, Level.N4, Level.N5];

export interface HomeTabProps {
  viewModel: HomeViewModel;
  dailyGoal: number;
  generation: number;
  /** Explains the figures of the level cards. */
  onExplainFigures: () => void;
}

/** The kanji tab: the week's chart and one card per level. */
export function CharacterTab({ viewModel, dailyGoal, generation, onExplainFigures }: HomeTabProps) {
  const pages = useMemo<LevelPage[]>(
    () =>
      pagerLevels.map((level) => ({
        title: LevelExtension.name(level),
        figures: () => viewModel.getCharDashboardData(level),
      })),
    [viewModel],
  );
  const statistics = useMemo(() => () => viewModel.weeklyCharStatisticsData(), [viewModel]);
  return (
    <Box>
      <TabHeading>Weekly Statistics</TabHeading>
      <WeeklyChartSlot statistics={statistics} dailyGoal={dailyGoal} generation={generation} />
      <TabHeading action={<FiguresInfoButton onClick={onExplainFigures} />}>Level</TabHeading>
      <LevelPager label="Kanji levels" pages={pages} generation={generation} />
    </Box>
  );
}

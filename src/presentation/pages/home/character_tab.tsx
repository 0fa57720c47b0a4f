import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { levelsFromEasiest } from '../../../application/review/review_planner';
import { type Level, LevelExtension } from '../../../domain/model/common_model';
import type { HomeViewModel } from './home_view_model';
import { type LevelPage, LevelPager } from './level_pager';
import { FiguresInfoButton } from './figures_info_button';
import { type StudyActions, StudyCard } from './study_card';
import { TabHeading } from './tab_heading';
import { WeeklyChartSlot } from './weekly_chart_slot';

/** The order of the level cards in both pagers: from the easiest, the order they are learned in. */
export const pagerLevels: readonly Level[] = levelsFromEasiest;

export interface HomeTabProps {
  viewModel: HomeViewModel;
  dailyGoal: number;
  generation: number;
  /** Explains the figures of the level cards. */
  onExplainFigures: () => void;
  study: StudyActions;
}

/** The kanji tab: what to study, the week's chart and one card per level. */
export function CharacterTab({
  viewModel,
  dailyGoal,
  generation,
  onExplainFigures,
  study,
}: HomeTabProps) {
  const pages = useMemo<LevelPage[]>(
    () =>
      pagerLevels.map((level) => ({
        title: LevelExtension.name(level),
        figures: () => viewModel.getCharDashboardData(level),
      })),
    [viewModel],
  );
  const statistics = useMemo(() => () => viewModel.weeklyCharStatisticsData(), [viewModel]);
  const startIndex = pagerLevels.indexOf(viewModel.currentLevel('kanji'));
  return (
    <Box>
      <StudyCard viewModel={viewModel} generation={generation} kind="kanji" actions={study} />
      <TabHeading>Weekly Statistics</TabHeading>
      <WeeklyChartSlot statistics={statistics} dailyGoal={dailyGoal} generation={generation} />
      <TabHeading action={<FiguresInfoButton onClick={onExplainFigures} />}>Level</TabHeading>
      <LevelPager
        label="Kanji levels"
        pages={pages}
        generation={generation}
        startIndex={startIndex}
      />
    </Box>
  );
}

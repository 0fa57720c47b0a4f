/*
 * Lays out the vocabulary tab around one view model: study card, weekly chart, review card and
 * level pager, from top to bottom. The review card follows an observable of the view model, so it
 * redraws when new counts arrive. The chart and the pager are handed functions instead of figures
 * and call for their data themselves. `generation` goes to the study card, the chart and the
 * pager; in the chart a changed value makes it ask for its counts again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo } from 'react';
import { LevelExtension } from '../../../domain/model/common_model';
import { useObservable } from '../../widgets/use_observable';
import { type HomeTabProps, pagerLevels } from './character_tab';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import { type LevelPage, LevelPager } from './level_pager';
import { ReviewCard } from './review_card';
import { FiguresInfoButton } from './figures_info_button';
import { StudyCard } from './study_card';
import { TabHeading } from './tab_heading';
import { WeeklyChartSlot } from './weekly_chart_slot';

/**
 * Titles both the pager's first page and the review card, so the two stay in step.
 */
export const customSetsTitle = 'Custom Sets';

export interface VocabularyTabProps extends HomeTabProps {
  onReview: (stats: CustomVocabReviewStats) => void;
  /** Whether a review asked for waits for the words. */
  reviewWaiting: boolean;
}

/**
 * The vocabulary tab: what to study, the week's chart, the favourites' review card and one card
 * per level.
 */
export function VocabularyTab({
  viewModel,
  dailyGoal,
  generation,
  onReview,
  reviewWaiting,
  onExplainFigures,
  study,
}: VocabularyTabProps) {
  // Kept until the view model changes, so other renders pass the pager the same array. The custom
  // sets come first, which is why `startIndex` below adds 1.
  const pages = useMemo<LevelPage[]>(
    () => [
      { title: customSetsTitle, figures: () => viewModel.customSetsVocabDashBoardData() },
      ...pagerLevels.map((level) => ({
        title: LevelExtension.name(level),
        figures: () => viewModel.getVocabDashboardData(level),
      })),
    ],
    [viewModel],
  );
  // The outer arrow is run by `useMemo` and the inner one is the value kept. A new function on
  // each render would make the chart slot, whose own memo depends on it, ask for the counts every
  // time.
  const statistics = useMemo(() => () => viewModel.weeklyVocabStatisticsData(), [viewModel]);
  // Undefined until the first counts arrive; the spinner below stands in for the card until then.
  const reviewStats = useObservable(viewModel.customVocabReviewStats);
  // After the card of the custom sets.
  const startIndex = 1 + pagerLevels.indexOf(viewModel.currentLevel('word'));
  return (
    <Box>
      <StudyCard viewModel={viewModel} generation={generation} kind="word" actions={study} />
      <TabHeading>Weekly Statistics</TabHeading>
      <WeeklyChartSlot statistics={statistics} dailyGoal={dailyGoal} generation={generation} />
      <TabHeading>Review</TabHeading>
      {reviewStats === undefined ? (
        <Box sx={{ display: 'grid', placeItems: 'center', height: 120 }}>
          <CircularProgress size={28} aria-label="Loading review counts" />
        </Box>
      ) : (
        <ReviewCard
          stats={reviewStats}
          title={customSetsTitle}
          onReview={onReview}
          waiting={reviewWaiting}
        />
      )}
      <TabHeading action={<FiguresInfoButton onClick={onExplainFigures} />}>Level</TabHeading>
      <LevelPager
        label="Vocabulary levels"
        pages={pages}
        generation={generation}
        startIndex={startIndex}
      />
    </Box>
  );
}

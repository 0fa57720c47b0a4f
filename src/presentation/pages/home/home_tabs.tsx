import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type TouchEvent, useRef, useState } from 'react';
import { useTextScale } from '../../widgets/use_text_scale';
import { CharacterTab } from './character_tab';
import type { CustomVocabReviewStats } from './custom_vocab_review_stats';
import type { HomeViewModel } from './home_view_model';
import type { StudyActions } from './study_card';
import { VocabularyTab } from './vocabulary_tab';

const tabNames = ['CHARACTER', 'VOCABULARY'] as const;
/** A horizontal swipe this long, and clearly more sideways than up or down, changes the tab. */
const swipeDistance = 60;
/**
 * Narrower than this many times the root font size, the two labels do not fit side by side and
 * the tabs stand one above the other: on a phone, with text at about 130 % or more.
 */
const stackedBelowRootEms = 18.5;

export interface HomeTabsProps {
  viewModel: HomeViewModel;
  dailyGoal: number;
  generation: number;
  onReview: (stats: CustomVocabReviewStats) => void;
  reviewWaiting: boolean;
  onExplainFigures: () => void;
  study: StudyActions;
}

/**
 * The two dashboard tabs. Only the selected tab is mounted, so selecting a tab builds it again
 * and requests its figures anew.
 */
export function HomeTabs({
  viewModel,
  dailyGoal,
  generation,
  onReview,
  reviewWaiting,
  onExplainFigures,
  study,
}: HomeTabsProps) {
  const [selected, setSelected] = useState(0);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // The root font size follows both the browser's text size and its minimum font size.
  const textScale = useTextScale();
  const stacked = useMediaQuery(`(max-width: ${stackedBelowRootEms * 16 * textScale}px)`, {
    noSsr: true,
  });

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    const target = event.target as Element;
    // The level pagers swipe on their own.
    swipeStart.current =
      touch && !target.closest('[data-own-swipe]') ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setSelected((current) =>
      Math.min(Math.max(current + (dx < 0 ? 1 : -1), 0), tabNames.length - 1),
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs
        value={selected}
        onChange={(_event, index: number) => setSelected(index)}
        variant={stacked ? 'standard' : 'fullWidth'}
        orientation={stacked ? 'vertical' : 'horizontal'}
        aria-label="Dashboard"
        sx={{
          minHeight: 56,
          borderRadius: stacked ? '28px' : 999,
          bgcolor: 'surface.muted',
          p: 0.5,
          flexShrink: 0,
          '& .MuiTabs-indicator': stacked
            ? { width: '100%', left: 0, borderRadius: 999, zIndex: 0 }
            : { height: '100%', borderRadius: 999, zIndex: 0 },
          '& .MuiTab-root': {
            minHeight: 48,
            maxWidth: 'none',
            py: 0.5,
            zIndex: 1,
            fontWeight: 700,
          },
          '& .MuiTab-root.Mui-selected': { color: 'common.white' },
        }}
      >
        {tabNames.map((name, index) => (
          <Tab
            key={name}
            label={name}
            id={`home-tab-${index}`}
            aria-controls={`home-tabpanel-${index}`}
          />
        ))}
      </Tabs>
      <Box
        role="tabpanel"
        id={`home-tabpanel-${selected}`}
        aria-labelledby={`home-tab-${selected}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}
      >
        {selected === 0 ? (
          <CharacterTab
            key="character"
            viewModel={viewModel}
            dailyGoal={dailyGoal}
            generation={generation}
            onExplainFigures={onExplainFigures}
            study={study}
          />
        ) : (
          <VocabularyTab
            key="vocabulary"
            viewModel={viewModel}
            dailyGoal={dailyGoal}
            generation={generation}
            onReview={onReview}
            reviewWaiting={reviewWaiting}
            onExplainFigures={onExplainFigures}
            study={study}
          />
        )}
      </Box>
    </Box>
  );
}

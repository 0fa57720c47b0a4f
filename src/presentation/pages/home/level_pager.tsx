import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useMemo } from 'react';
import type { DashboardData } from './dashboard_data';
import { LevelCard } from './level_card';
import { figureOrNothing } from './figure_or_nothing';

export const levelPagerHeight = 135;
const cardGap = 8;

export interface LevelPage {
  title: string;
  figures: () => DashboardData;
}

export interface LevelPagerProps {
  /** Accessible name of the pager. */
  label: string;
  pages: readonly LevelPage[];
  /** Changes whenever the tab is built again, which requests every card's figures anew. */
  generation: number;
  /** The card shown first. */
  startIndex?: number;
}

/**
 * Level cards side by side, one at a time at 87% of the width so the next one peeks in at the
 * right. The pager swipes on its own: the tab swipe leaves gestures inside it alone.
 */
export function LevelPager({ label, pages, generation, startIndex = 0 }: LevelPagerProps) {
  const [viewportRef] = useEmblaCarousel({
    align: 'start',
    containScroll: 'trimSnaps',
    startIndex,
  });
  return (
    <Box
      ref={viewportRef}
      component="section"
      aria-label={label}
      aria-roledescription="carousel"
      data-own-swipe
      sx={{ overflow: 'hidden' }}
    >
      {/* The cards' height at the default text size; larger text makes them taller. */}
      <Box sx={{ display: 'flex', minHeight: levelPagerHeight, touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, index) => (
          <Box
            key={page.title}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} of ${pages.length}`}
            sx={{
              flex: '0 0 87%',
              minWidth: 0,
              pr: index === pages.length - 1 ? 0 : `${cardGap}px`,
            }}
          >
            <LevelPagerCard page={page} generation={generation} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function LevelPagerCard({ page, generation }: { page: LevelPage; generation: number }) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new generation asks again
  const data = useMemo(() => figureOrNothing(page.figures), [page, generation]);
  return <LevelCard data={data} title={page.title} />;
}

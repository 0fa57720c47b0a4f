import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useState } from 'react';

// Done before the next question's choices show (`nextQuestionDelayMs`).
export const questionSlideMs = 200;

export interface QuestionPagerProps {
  /** The page on screen; each increase slides the next page in. */
  pageIndex: number;
  height: number;
  /** The content of a page. */
  renderPage: (page: number) => ReactNode;
}

/**
 * A pager that only moves forward, and only when told: the learner cannot swipe it. The page
 * that leaves is drawn beside the one that arrives while the slide runs, and then goes.
 */
export function QuestionPager({ pageIndex, height, renderPage }: QuestionPagerProps) {
  const [slide, setSlide] = useState<{ to: number; from: number | null }>({
    to: pageIndex,
    from: null,
  });
  if (slide.to !== pageIndex) setSlide({ to: pageIndex, from: slide.to });
  useEffect(() => {
    if (slide.from === null) return;
    const timer = setTimeout(() => setSlide({ to: slide.to, from: null }), questionSlideMs);
    return () => clearTimeout(timer);
  }, [slide]);
  const pages = slide.from === null ? [pageIndex] : [slide.from, pageIndex];
  return (
    <Box sx={{ position: 'relative', height, overflow: 'hidden', flexShrink: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${-pageIndex * 100}%)`,
          transition: `transform ${questionSlideMs}ms ease-in`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {pages.map((page) => (
          <Box
            key={page}
            // The page leaving is neither read out nor reachable by keyboard.
            inert={page !== pageIndex || undefined}
            data-current-page={page === pageIndex || undefined}
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: `${page * 100}%`,
              width: '100%',
              px: 2,
              py: 1,
            }}
          >
            {renderPage(page)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

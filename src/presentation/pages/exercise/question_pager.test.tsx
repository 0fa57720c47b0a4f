// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { QuestionPager, questionSlideMs } from './question_pager';

// The test switches to fake timers, so real ones are restored after it, and the rendered tree is
// unmounted, to keep either from leaking into another test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pager = (pageIndex: number) => (
  <QuestionPager
    pageIndex={pageIndex}
    height={250}
    renderPage={(page) => <section aria-label={`Card ${page}`} />}
  />
);

it('draws the card that leaves only while the next one slides in', () => {
  vi.useFakeTimers();
  const { rerender } = render(pager(0));
  rerender(pager(1));
  expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual([
    'Card 0',
    'Card 1',
  ]);
  // The two steps pin the moment of removal: at 199 ms of the 200 ms slide both cards are still
  // drawn, and one millisecond later only the new one is.
  act(() => void vi.advanceTimersByTime(questionSlideMs - 1));
  expect(screen.getAllByRole('region')).toHaveLength(2);
  act(() => void vi.advanceTimersByTime(1));
  expect(screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'))).toEqual([
    'Card 1',
  ]);
});

// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Streak } from '../../../application/streak';
import { StreakWidget } from './streak_widget';

// The two values differ because getByText throws unless exactly one element matches; equal streaks
// would put the same text in both boxes.
it('counts the days of a streak in words, one day in the singular', () => {
  render(<StreakWidget streak={new Streak(1, 12)} />);
  expect(screen.getByText('12 days')).toBeInTheDocument();
  expect(screen.getByText('1 day')).toBeInTheDocument();
});

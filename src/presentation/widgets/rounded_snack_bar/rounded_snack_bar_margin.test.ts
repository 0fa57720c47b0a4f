/*
 * Runs the margin function over a table that reaches each of its outcomes: the wanted margin, the
 * cap that leaves room for text and padding, and zero.
 */
import { describe, expect, it } from 'vitest';
import { roundedSnackBarMargin } from './rounded_snack_bar_margin';

describe('roundedSnackBarMargin', () => {
  it.each([
    ['a 100 px text on a 400 px screen', 400, 100, 100],
    ['the same text on a 412 px phone', 412, 100, 112],
    ['a long text on a narrow screen: no negative margin', 360, 400, 0],
    ['a wide screen: the bar stays as wide as its text and padding', 800, 100, 334],
  ])('%s', (_, screenWidth, textWidth, margin) => {
    expect(roundedSnackBarMargin(screenWidth, textWidth)).toBe(margin);
  });
});

/** The colour scheme the learner asked for: the device's, or always light, or always dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';

/** The choices in the order they are offered, each stored as its position. */
export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The stored integer's choice; anything unknown follows the device. */
export function themeChoiceOf(stored: number | undefined): ThemeChoice {
  return (stored !== undefined && themeChoices[stored]) || 'system';
}

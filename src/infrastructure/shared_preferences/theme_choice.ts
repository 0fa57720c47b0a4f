import type { Preferences } from '../../platform/preferences';

/** The colour scheme the learner asked for: the device's, or always light, or always dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';

/** The choices in the order they are offered, each stored as its position. */
export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** Where the choice is stored, as its position in {@link themeChoices}. */
export const themeModeKey = 'theme_mode_key';

/** The stored choice; nothing stored, or anything unknown, follows the device. */
export function storedThemeChoice(preferences: Preferences): ThemeChoice {
  const stored = preferences.getInt(themeModeKey);
  return (stored !== undefined && themeChoices[stored]) || 'system';
}

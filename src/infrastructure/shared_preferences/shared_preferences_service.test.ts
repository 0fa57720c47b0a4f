/*
 * Checks the device settings over in-memory preferences: how stored numbers become a theme, what
 * happens when a theme is chosen before the preferences have loaded, and how the pen setting
 * survives into a new service. Cases that read stored values wait for ready first, since until
 * then the streams show their defaults.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory/memory_preferences';
import { SharedPreferencesService } from './shared_preferences_service';

describe('SharedPreferencesService', () => {
  // The numbers are positions in the list of choices; 3 and -1 lie outside it and fall back to the
  // device's scheme.
  it.each([
    [undefined, 'system'],
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [3, 'system'],
    [-1, 'system'],
  ] as const)('reads a stored theme_mode_key of %s as %s', async (stored, choice) => {
    const preferences = new MemoryPreferences();
    if (stored !== undefined) preferences.values.set('theme_mode_key', stored);
    const service = new SharedPreferencesService(async () => preferences);
    await service.ready;
    expect(await firstValueFrom(service.themeChoiceStream)).toBe(choice);
  });

  it('shows a theme chosen before the store arrived and stores it as its position', async () => {
    let deliver: (preferences: MemoryPreferences) => void = () => undefined;
    const preferences = new MemoryPreferences();
    preferences.values.set('theme_mode_key', 1);
    // The loader runs inside the constructor, so deliver is already the real resolve function when
    // it is called below.
    const service = new SharedPreferencesService(
      () => new Promise((resolve) => (deliver = resolve)),
    );
    const shown: string[] = [];
    service.themeChoiceStream.subscribe((choice) => shown.push(choice));
    const saved = service.setThemeChoice('dark');
    deliver(preferences);
    await saved;
    // The streams shows system, dark, then the stored light as the preferences arrive, and dark
    // again; the last value is what counts.
    expect(shown.at(-1)).toBe('dark');
    expect(preferences.values.get('theme_mode_key')).toBe(2);
  });

  it('keeps "Pen only" under writing_pen_only_key, off until it is switched on', async () => {
    const preferences = new MemoryPreferences();
    const service = new SharedPreferencesService(async () => preferences);
    await service.ready;
    expect(await firstValueFrom(service.penOnlyStream)).toBe(false);
    await service.setPenOnly(true);
    expect(preferences.values.get('writing_pen_only_key')).toBe(1);
    // A second service over the same preferences stands for the next start of the app.
    const later = new SharedPreferencesService(async () => preferences);
    await later.ready;
    expect(await firstValueFrom(later.penOnlyStream)).toBe(true);
  });
});

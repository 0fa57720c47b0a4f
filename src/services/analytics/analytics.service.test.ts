/*
 * Checks which route changes AnalyticsService turns into screen views, and that a rejected report
 * stays inside the service. The observer's callbacks are called by hand, as a navigator would call
 * them, with a client that records the names it is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from '../../platform/analytics_client';
import { AnalyticsService, type ObservedRoute } from './analytics.service';

class RecordingClient implements AnalyticsClient {
  readonly screens: string[] = [];
  async logScreenView(screenName: string): Promise<void> {
    // Runs before any await, so the observer test can read the names right after its synchronous
    // calls.
    this.screens.push(screenName);
  }
}

const page = (name: string | null): ObservedRoute => ({ name, isPage: true });
const dialog = (name: string): ObservedRoute => ({ name, isPage: false });

describe('AnalyticsService observer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports every page that becomes visible, and no dialog or unnamed route', () => {
    const client = new RecordingClient();
    const observer = new AnalyticsService(client).getAnalyticsObserver();
    const home = page('/');
    const list = page('/kanji_char_group_list');

    observer.didPush(list, home);
    observer.didPush(dialog('ExerciseCountWithMethodDialog'), list);
    observer.didPop(dialog('ExerciseCountWithMethodDialog'), list);
    observer.didPush(page(null), list);
    observer.didPop(page(null), list);
    observer.didReplace(page('SettingPage-FromHomeDrawer'), list);
    observer.didPop(page('SettingPage-FromHomeDrawer'), home);

    // The second list entry comes from popping the unnamed page, which uncovers the list; closing
    // the dialog reports nothing. The last entry is home, uncovered when the settings page is
    // popped.
    expect(client.screens).toEqual([
      '/kanji_char_group_list',
      '/kanji_char_group_list',
      'SettingPage-FromHomeDrawer',
      '/',
    ]);
  });

  it('logs a failing report to the debug log and carries on', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failing: AnalyticsClient = { logScreenView: () => Promise.reject(new Error('offline')) };

    await expect(new AnalyticsService(failing).logScreenView('/home')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('/home'), expect.any(Error));
  });
});

import { describe, expect, it } from 'vitest';
import type { AnalyticsClient } from '../../platform/analytics_client';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import type { BackStack } from './back_stack';
import { NavigatorController } from './navigator_controller';

/** Browser history reduced to the number of our entries, with a back gesture to press. */
class FakeBackStack implements BackStack {
  entries = 0;
  left = 0;
  private onBack: () => void = () => {};

  pushEntry(): void {
    this.entries += 1;
  }
  removeEntries(count: number): void {
    this.entries -= count;
  }
  leave(): void {
    this.left += 1;
  }
  listen(onBack: () => void): () => void {
    this.onBack = onBack;
    return () => (this.onBack = () => {});
  }
  /** Like the system back: at the bottom the browser leaves without telling the page. */
  async back(): Promise<void> {
    if (this.entries === 0) {
      this.left += 1;
      return;
    }
    this.entries -= 1;
    this.onBack();
    await Promise.resolve();
    await Promise.resolve();
  }
}

class RecordingClient implements AnalyticsClient {
  readonly screens: string[] = [];
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

function setUp() {
  const client = new RecordingClient();
  const backStack = new FakeBackStack();
  const observer = new AnalyticsService(client).getAnalyticsObserver();
  const navigator = new NavigatorController<string>('home', { name: '/' }, [observer], backStack);
  navigator.attach();
  const shown = () => navigator.entries.map((e) => e.content);
  return { client, backStack, navigator, shown };
}

describe('NavigatorController', () => {
  it('reports each named page that becomes visible, and no dialog or unnamed page', () => {
    const { client, navigator } = setUp();
    void navigator.push('list', { name: '/kanji_char_group_list' });
    void navigator.push('dialog', {}, false);
    navigator.pop();
    void navigator.push('unnamed', {});
    navigator.pop();
    void navigator.pushReplacement('settings', { name: 'SettingPage-FromHomeDrawer' });
    navigator.pop();
    expect(client.screens).toEqual([
      '/',
      '/kanji_char_group_list',
      // closing the dialog reveals nothing new; popping the unnamed page does
      '/kanji_char_group_list',
      'SettingPage-FromHomeDrawer',
      '/',
    ]);
  });

  it('announces the first route once however often it is attached', () => {
    const { client, navigator } = setUp();
    navigator.attach();
    expect(client.screens).toEqual(['/']);
  });

  it('settles each push with the result its route leaves with', async () => {
    const { navigator } = setUp();
    const dialogResult = navigator.push<number>('dialog', {}, false);
    navigator.pop(70);
    await expect(dialogResult).resolves.toBe(70);

    const replaced = navigator.push<string>('exercise', { name: 'ExercisePage' });
    const result = navigator.pushReplacement('result', { name: 'ExerciseResultPage' }, 'done');
    await expect(replaced).resolves.toBe('done');
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the bottom page and one history entry per page above it', () => {
    const { backStack, navigator, shown } = setUp();
    expect(navigator.pop()).toBe(false);
    void navigator.push('list', { name: '/kanji_char_group_list' });
    void navigator.push('detail', { name: 'KanjiCharDetailPage' });
    void navigator.pushReplacement('other', { name: 'Other' });
    expect(shown()).toEqual(['home', 'list', 'other']);
    expect(backStack.entries).toBe(2);
    navigator.pop();
    expect(backStack.entries).toBe(1);
  });

  it.each([
    ['from the first home', [], ['settings'], 1],
    ['from a home opened over the first', ['/home'], ['home', 'settings'], 0],
  ])(
    'goes back from settings opened %s: to the page below, or out of the app',
    async (_case, pushed, stackWithSettings, leftAfterBack) => {
      const { backStack, navigator, shown } = setUp();
      pushed.forEach((name) => void navigator.push('home', { name }));
      void navigator.pushReplacement('settings', { name: 'SettingPage-FromHomeDrawer' });
      expect(shown()).toEqual(stackWithSettings);
      await backStack.back();
      expect(backStack.left).toBe(leftAfterBack);
      if (leftAfterBack === 0) expect(shown()).toEqual(['home']);
    },
  );

  it('asks a guarded page before a back gesture or maybePop removes it', async () => {
    const { backStack, client, navigator, shown } = setUp();
    void navigator.push('exercise', { name: 'ExercisePage' });
    const exercise = navigator.entries[1].route.id;
    let answer = false;
    let asked = 0;
    navigator.setWillPop(exercise, () => {
      asked += 1;
      return answer;
    });

    await backStack.back();
    expect(await navigator.maybePop()).toBe(false);
    expect(shown()).toEqual(['home', 'exercise']);
    // a refused back gesture puts its history entry back, so the next gesture is ours again
    expect(backStack.entries).toBe(1);

    answer = true;
    await backStack.back();
    expect(asked).toBe(3);
    expect(shown()).toEqual(['home']);
    expect(backStack.entries).toBe(0);
    expect(client.screens).toEqual(['/', 'ExercisePage', '/']);
  });

  it('lets a back gesture over entries of an earlier session leave the app', async () => {
    const { backStack } = setUp();
    backStack.entries = 2; // as after a reload on a screen two levels deep
    await backStack.back();
    expect(backStack.left).toBe(1);
  });
});

/*
 * Runs NavigatorController against a recording back stack and a real AnalyticsService whose client
 * only stores names. A navigation changes the route stack, adds or removes history entries to
 * match, resolves the promises of the routes that left, and reaches the client through the
 * analytics observer. The tests compare these effects: the contents shown, the entry count, the
 * push results and the screen names. Back gestures are awaited because a will-pop handler may
 * answer later, while plain pushes and pops are checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsClient } from '../../platform/analytics_client';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { RecordingBackStack } from '../testing/recording_back_stack';
import { NavigatorController } from './navigator_controller';

class RecordingClient implements AnalyticsClient {
  readonly screens: string[] = [];
  /**
   * The name is stored as soon as the method is called, before its promise settles, so a test can
   * compare the list without awaiting anything.
   */
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

/**
 * Attaching here announces the first route, so the recorded screens of every test using this start
 * with '/'.
 */
function setUp() {
  const client = new RecordingClient();
  const backStack = new RecordingBackStack();
  const observer = new AnalyticsService(client).getAnalyticsObserver();
  const navigator = new NavigatorController<string>('home', { name: '/' }, [observer], backStack);
  navigator.attach();
  // A function rather than a value, because the controller builds a new entries array on each
  // change and a saved one would go stale.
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
    // The third argument settles the promise of the route being replaced, not the new one, whose
    // own promise stays pending until the pop below.
    const result = navigator.pushReplacement('result', { name: 'ExerciseResultPage' }, 'done');
    await expect(replaced).resolves.toBe('done');
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('navigates and settles pushes even when an observer throws', async () => {
    const failing = {
      didPush: () => {
        throw new Error('report failed');
      },
      didReplace: () => {},
      didPop: () => {},
      didRemove: () => {},
    };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const navigator = new NavigatorController(
      'home',
      { name: '/' },
      [failing],
      new RecordingBackStack(),
    );
    navigator.attach();
    const pushed = navigator.push<number>('list', { name: '/kanji_char_group_list' });
    navigator.pop(3);
    await expect(pushed).resolves.toBe(3);
    // Once for the first route announced by attach and once for the push; didPop does not throw
    // here.
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });

  it('keeps the bottom page and one history entry per page above it', () => {
    const { backStack, navigator, shown } = setUp();
    expect(navigator.pop()).toBe(false);
    void navigator.push('list', { name: '/kanji_char_group_list' });
    void navigator.push('detail', { name: 'KanjiCharDetailPage' });
    void navigator.pushReplacement('other', { name: 'Other' });
    expect(shown()).toEqual(['home', 'list', 'other']);
    // Two pushes add two entries, and the replacement takes over the entry of the page it
    // replaces.
    expect(backStack.entries).toBe(2);
    navigator.pop();
    expect(backStack.entries).toBe(1);
  });

  // Each row holds the title text, the names of homes pushed first, the stack once settings has
  // replaced the top, and how often back leaves the app.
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
      // Leaving does not change the controller's stack, so in the first case settings is still its
      // only route.
      if (leftAfterBack === 0) expect(shown()).toEqual(['home']);
    },
  );

  it('pops down to a wanted route in one step, reporting only the page it uncovers', async () => {
    const { backStack, client, navigator, shown } = setUp();
    const closed = navigator.push('list', { name: '/kanji_char_group_list' });
    void navigator.push('group', { name: 'StackedCard-N5' });
    void navigator.push('dialog', {}, false);
    expect(navigator.popUntil((route) => route.name === '/')).toBe(true);
    expect(shown()).toEqual(['home']);
    expect(backStack.entries).toBe(0);
    await expect(closed).resolves.toBeUndefined();
    // Three routes go at once, but only the lowest, the list, is announced as popped, so '/' is
    // added once and the list is not reported again on the way down.
    expect(client.screens).toEqual(['/', '/kanji_char_group_list', 'StackedCard-N5', '/']);
    // Nothing wanted on the stack: everything above the first route goes.
    void navigator.push('list', { name: '/kanji_char_group_list' });
    // The search stops at the bottom route without testing it, and the final check of that route
    // gives the false.
    expect(navigator.popUntil((route) => route.name === 'Nowhere')).toBe(false);
    expect(shown()).toEqual(['home']);
  });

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
    // The refused gesture, the refused maybePop and the accepted gesture each ask once.
    expect(asked).toBe(3);
    expect(shown()).toEqual(['home']);
    expect(backStack.entries).toBe(0);
    expect(client.screens).toEqual(['/', 'ExercisePage', '/']);
  });

  // The history may hold entries the stack does not know of (left from before a reload); how
  // leaving skips them is the browser back stack's own test.
  it('asks the back stack to leave when a back gesture arrives at the first route', async () => {
    const { backStack, shown } = setUp();
    // Sets a count that no push produced: the choice to leave depends on the controller's own
    // stack, which holds one route, not on this number.
    backStack.entries = 2;
    await backStack.back();
    expect(backStack.left).toBe(1);
    expect(shown()).toEqual(['home']);
  });

  describe('with the drawer open on the first home', () => {
    function withDrawer() {
      const setup = setUp();
      const drawer = { open: true, entry: -1 };
      // Adding the local entry also pushes a history entry, so the count is already 1 when a test
      // begins.
      drawer.entry = setup.navigator.addLocalEntry(setup.navigator.entries[0].route.id, () => {
        drawer.open = false;
      });
      return { ...setup, drawer };
    }

    it('closes the drawer on back before leaving, even under a home opened from it', async () => {
      const { backStack, client, drawer, navigator, shown } = withDrawer();
      void navigator.push('home', { name: '/home' });
      expect(backStack.entries).toBe(2);

      // Only the top route's local entries are looked at, so this gesture pops the second home and
      // leaves the drawer of the one below open.
      await backStack.back();
      expect(shown()).toEqual(['home']);
      expect(drawer.open).toBe(true);
      await backStack.back();
      expect(drawer.open).toBe(false);
      expect(backStack.left).toBe(0);
      await backStack.back();
      expect(backStack.left).toBe(1);
      expect(client.screens).toEqual(['/', '/home', '/']);
    });

    it('drops its entry when closed in code or when Settings replaces the screen', () => {
      const closed = withDrawer();
      closed.navigator.removeLocalEntry(closed.drawer.entry);
      void closed.navigator.push('list', { name: '/kanji_char_group_list' });
      // Removing the drawer's entry brings the count from 1 to 0, and the push brings it back to
      // 1.
      expect(closed.backStack.entries).toBe(1);

      const replaced = withDrawer();
      void replaced.navigator.pushReplacement('settings', { name: 'SettingPage-FromHomeDrawer' });
      // The replacement already removed the history entry along with the old route. The id is no
      // longer found on any route, so this call changes nothing; a second removal would take an
      // entry belonging to something else.
      replaced.navigator.removeLocalEntry(replaced.drawer.entry); // the drawer unmounting
      expect(replaced.backStack.entries).toBe(0);
    });
  });
});

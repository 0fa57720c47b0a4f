// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import { kanji } from '../../domain/testing/record_fixtures';
import { TestDevice } from '../../services/testing/test_device';
import { renderApp, type RenderedApp, setUpAppTests } from '../testing/render_app';
import { initialRouteName } from './home_route';

/** The app's screens over a device holding the N5 characters 一 and 二. */
async function openApp() {
  const device = new TestDevice();
  const services = await device.openStores();
  // Both characters are saved before the app is rendered, so its screens find them from the start.
  // Two characters also fix the length of a run at two questions.
  const kanjiStore = services.get(KanjiCharRepository);
  await kanjiStore.saveKanjiChar(kanji('1', '一'));
  await kanjiStore.saveKanjiChar(kanji('2', '二'));
  return renderApp(services);
}

type App = RenderedApp;

/**
 * Goes from the drawer to the level and on to its first group. It settles after each new screen
 * because a tap that comes too soon after a change of screen is dropped, as the double-tap rows
 * below show; without the last settle the caller's next tap could be lost.
 */
async function openKanjiGroup(app: App): Promise<void> {
  await app.user.click(await app.drawer('N5 Level', 'Kanji Character'));
  await app.settle();
  await app.user.click(await screen.findByRole('button', { name: 'Group 1' }));
  await screen.findByRole('button', { name: /^一/ });
  await app.settle();
}

/** Practises the group on screen by the first method offered. */
async function practiseGroup(app: App): Promise<void> {
  await app.user.click(screen.getByRole('button', { name: 'Practise' }));
  await app.settle();
  await app.user.click(await screen.findByRole('button', { name: 'PRACTISE' }));
}

/** Practises the group on screen, answers every question right and waits for the result. */
async function finishGroupRun(app: App): Promise<void> {
  await practiseGroup(app);
  // One round for each of the two saved characters.
  for (let question = 0; question < 2; question++) {
    // Time is moved by hand on faked timers, which setUpAppTests must have switched on. Wrapping
    // it in act applies the updates those timers cause before the answers are looked up.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Several options may carry the same text, which a single-match query would reject, so the
    // first one is taken.
    const answers = await screen.findAllByRole('button', { name: /^meaning$/ });
    await app.user.click(answers[0]);
  }
  await screen.findByRole('button', { name: 'DONE' });
  await app.settle();
}

setUpAppTests();

const home = initialRouteName;
const kanjiLevel = '/kanji_char_group_list';
const group = 'StackedCard-N5';

describe('going back and forth through the app', () => {
  // Each row holds a title, the steps to take and the route names expected on the stack
  // afterwards, from the bottom up.
  it.each<[string, (app: App) => Promise<void>, (string | null)[]]>([
    [
      'DONE returns to the group the run was started from',
      async (app) => {
        await openKanjiGroup(app);
        await finishGroupRun(app);
        // The group must come back directly: neither the run nor its result may be left on the
        // stack.
        await app.user.click(screen.getByRole('button', { name: 'DONE' }));
      },
      [home, kanjiLevel, group],
    ],
    [
      'the drawer opens a level above the current screen',
      async (app) => {
        await app.user.click(await app.drawer('N5 Level', 'Kanji Character'));
        await app.settle();
        // The second level is stacked on the first instead of replacing it, so going back would
        // return there.
        await app.user.click(await app.drawer('N4 Level', 'Kanji Vocabulary'));
      },
      [home, kanjiLevel, '/kanji_vocab_group_list'],
    ],
    [
      "the drawer's Home goes back to the first home",
      async (app) => {
        await app.user.click(await app.drawer('N5 Level', 'Kanji Character'));
        await app.settle();
        await app.user.click(await app.drawer('N4 Level', 'Kanji Character'));
        await app.settle();
        // Two levels lie above the home, and both must go without a second home being added.
        await app.user.click(await app.drawer('Home'));
      },
      [home],
    ],
    [
      "the drawer's Home on the home only closes the drawer",
      async (app) => {
        await app.user.click(await app.drawer('Home'));
      },
      [home],
    ],
    [
      "the drawer's Home puts a home in the place of Settings that replaced the first",
      async (app) => {
        await app.user.click(await app.drawer('Settings'));
        await app.settle();
        // Settings has taken the place of the first home, so there is none to go back to; a route
        // named '/home' takes the bottom place instead.
        await app.user.click(await app.drawer('Home'));
      },
      ['/home'],
    ],
    [
      'a double tap on a drawer entry opens its screen once',
      async (app) => {
        await app.user.dblClick(await app.drawer('N5 Level', 'Kanji Character'));
      },
      [home, kanjiLevel],
    ],
    [
      'the second tap of a double tap on a group card does not open the character under it',
      async (app) => {
        await app.user.click(await app.drawer('N5 Level', 'Kanji Character'));
        await app.settle();
        await app.user.click(await screen.findByRole('button', { name: 'Group 1' }));
        // No settle comes between these two clicks, so the tap on the character arrives while the
        // group is still new and must be ignored. The next row makes the same tap after settling
        // and expects the detail page.
        await app.user.click(await screen.findByRole('button', { name: /^一/ }));
      },
      [home, kanjiLevel, group],
    ],
    [
      'a tap once the new screen has settled is taken',
      async (app) => {
        await openKanjiGroup(app);
        await app.user.click(screen.getByRole('button', { name: /^一/ }));
      },
      [home, kanjiLevel, group, 'KanjiCharDetailPage-FromKanjiCharListPage'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const app = await openApp();
    await steps(app);
    await app.settle();
    // The stack is compared after settling, so routes still on their way in or out do not count.
    expect(app.stack()).toEqual(expected);
    // One history entry per route above the first, and none left over.
    expect(app.backStack.entries).toBe(expected.length - 1);
    // The drawer must have closed in every case, including Home chosen on the home itself, where
    // the stack does not change.
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();
  });

  it('goes back one screen at a time, asks before leaving a run, and leaves from the first home', async () => {
    const app = await openApp();
    await openKanjiGroup(app);
    await app.user.click(screen.getByRole('button', { name: /^一/ }));
    await app.settle();
    await app.user.click(await screen.findByRole('button', { name: 'Back' }));
    await app.settle();
    await practiseGroup(app);
    await app.settle();

    // Collects the stack after each step back, so the whole way down can be compared at once at
    // the end.
    const backs: (string | null)[][] = [];
    const back = async () => {
      // Goes through the back stack rather than a button on the page, as the device's own back
      // would.
      await act(() => app.backStack.back());
      await app.settle();
      backs.push(app.stack());
    };
    // On the run, going back does not pop it but puts the question on top, so the stack grows by
    // one.
    await back();
    expect(await screen.findByText('Are you sure about that?')).toBeInTheDocument();
    await back(); // closes the question, the run stays
    await back();
    // QUIT removes the question and the run together. It is not a step through `back`, so its
    // stack is recorded by hand.
    await app.user.click(await screen.findByRole('button', { name: 'QUIT' }));
    await app.settle();
    backs.push(app.stack());
    await back();
    await back();
    // Checked on the first home, before the last step back: all steps so far stayed inside the
    // app.
    expect(app.backStack.left).toBe(0);
    await back();

    // The last two entries are equal because leaving does not take the first home off the stack;
    // the count of `left` is what tells them apart.
    expect(backs).toEqual([
      [home, kanjiLevel, group, expect.stringMatching(/^ExercisePage/), 'dialog'],
      [home, kanjiLevel, group, expect.stringMatching(/^ExercisePage/)],
      [home, kanjiLevel, group, expect.stringMatching(/^ExercisePage/), 'dialog'],
      [home, kanjiLevel, group],
      [home, kanjiLevel],
      [home],
      [home],
    ]);
    expect(app.backStack.left).toBe(1);
  });
});

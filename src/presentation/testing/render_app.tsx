import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, configure, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { ServiceLookup } from '../../services/service_registry';
import { appRoutes } from '../navigation/app_routes';
import { initialRouteName } from '../navigation/home_route';
import { defaultSettleMs, Navigator } from '../navigation/navigator';
import type { Route } from '../navigation/route';
import { ServiceProvider } from '../services/service_context';
import { createAppTheme } from '../themes/app_theme';
import { RecordingBackStack } from './recording_back_stack';

// Stores and screens take a while when many tests run at once: the queries wait that long.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Loads every screen's code, as the app fetches it once the home is up, so that no screen
 * suspends while it mounts (a screen whose first render is dropped makes its controller again).
 * Slow the first time in a test file.
 */
async function loadAllScreens(): Promise<void> {
  await Promise.all(Object.values(appRoutes).map((entry) => entry.load()));
}

/**
 * Sets a test file up for {@link renderApp}: every screen's code loaded once, timers faked but
 * advancing with time, and after each test the app unmounted and its controllers' disposal run.
 */
export function setUpAppTests(): void {
  beforeAll(loadAllScreens, 120_000);
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    cleanup();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
}

/**
 * The whole app over `services`, from its first home, as a learner sees it in the light theme.
 * For tests under fake timers that advance with time (`shouldAdvanceTime`). Resolves once the
 * home shows its tabs.
 */
export async function renderApp(services: ServiceLookup) {
  const backStack = new RecordingBackStack();
  const stack: Route[] = [];
  const remove = (route: Route) =>
    void stack.splice(
      stack.findIndex((r) => r.id === route.id),
      1,
    );
  const track = {
    didPush: (route: Route) => void stack.push(route),
    didReplace: (route: Route, old: Route | null) =>
      void stack.splice(
        stack.findIndex((r) => r.id === old?.id),
        1,
        route,
      ),
    didPop: remove,
    didRemove: remove,
  };
  const rendered = render(
    <ServiceProvider services={services}>
      <ThemeProvider theme={createAppTheme('light')}>
        <Navigator
          routes={appRoutes}
          initialRoute={initialRouteName}
          backStack={backStack}
          observers={[track]}
        />
      </ThemeProvider>
    </ServiceProvider>,
  );
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  await screen.findByRole('tablist');
  return {
    ...rendered,
    user,
    backStack,
    /** The route names from the bottom up; dialogs show as "dialog". */
    stack: () => stack.map((route) => (route.isPage ? route.name : 'dialog')),
    /** Lets the screen change settle, as a learner who waits before the next tap. */
    settle: () => act(() => vi.advanceTimersByTimeAsync(defaultSettleMs)),
    /** The drawer entry `entry`, in its list `section`, once the drawer is open. */
    drawer: async (entry: string, section?: string) => {
      await user.click(
        (await screen.findAllByRole('button', { name: 'Open navigation menu' })).at(-1)!,
      );
      const menu = await screen.findByRole('navigation', { name: 'Main menu' });
      const scope = section ? within(menu).getByRole('list', { name: section }) : menu;
      return within(scope).getByRole('button', { name: entry });
    },
  };
}

export type RenderedApp = Awaited<ReturnType<typeof renderApp>>;

import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  ServiceRegistry,
  type RegistrationToken,
  type ServiceLookup,
} from '../../services/service_registry';
import { appRoutes, type AppRoutes } from '../navigation/app_routes';
import type { BackStack } from '../navigation/back_stack';
import { Navigator } from '../navigation/navigator';
import type { RouteObserver } from '../navigation/route_observer';
import { route, type AnyRouteEntry } from '../navigation/route_table';
import { ServiceProvider } from '../services/service_context';
import { createAppTheme } from '../themes/app_theme';

/** A back history that records nothing: for view tests that do not press the system back. */
export const silentBackStack: BackStack = {
  pushEntry: () => {},
  removeEntries: () => {},
  leave: () => {},
  listen: () => () => {},
};

/** One service a view test hands to the screen, under the type the screen looks it up by. */
export interface Provision {
  register(registry: ServiceRegistry): void;
}

export function provide<T>(token: RegistrationToken<T>, instance: T): Provision {
  return { register: (registry) => registry.registerSingleton(token, instance) };
}

/** A registry holding only the given services, so a screen never reaches the process-wide one. */
export function fakeServices(...provisions: Provision[]): ServiceRegistry {
  const registry = new ServiceRegistry();
  for (const provision of provisions) provision.register(registry);
  return registry;
}

export interface RenderScreenOptions {
  /**
   * What the screen may look up: nothing by default; the app's real services over an in-memory
   * platform with `new TestDevice().services`, or a registry of fakes.
   */
  services?: ServiceLookup;
  backStack?: BackStack;
  observers?: readonly RouteObserver[];
  /** Stand-ins for screens of the app that the screen under test opens. */
  screens?: Partial<Record<keyof AppRoutes, AnyRouteEntry>>;
  /** How long taps are dropped after a change of the stack; none by default. */
  settleMs?: number;
  /** Where to draw it, for a second app beside the first; a new element by default. */
  container?: HTMLElement;
}

const testedRouteName = 'ScreenUnderTest';
const lightTheme = createAppTheme('light');

/**
 * Renders `page` in the light theme as the first screen of a navigator that also knows every
 * route of the app, with `services` as its services: `renderScreen(<DailyGoalPage />, { services })`.
 */
export function renderScreen(page: ReactNode, options: RenderScreenOptions = {}): RenderResult {
  const routes = {
    ...appRoutes,
    ...options.screens,
    ScreenUnderTest: route()([testedRouteName], () => page),
  };
  return render(
    <ServiceProvider services={options.services ?? new ServiceRegistry()}>
      <ThemeProvider theme={lightTheme}>
        <Navigator
          routes={routes}
          initialRoute={testedRouteName}
          backStack={options.backStack ?? silentBackStack}
          observers={options.observers}
          settleMs={options.settleMs ?? 0}
        />
      </ThemeProvider>
    </ServiceProvider>,
    { container: options.container },
  );
}

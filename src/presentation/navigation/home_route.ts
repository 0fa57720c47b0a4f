import type { Route } from './route';

/** The route the app starts with. */
export const initialRouteName = '/';

/** The names the home screen is opened under: the first route's and the drawer's. */
export const homeRouteNames = [initialRouteName, '/home'] as const;

/** Whether `route` shows the home screen. */
export function isHomeRoute(route: Route): boolean {
  return homeRouteNames.some((name) => name === route.name);
}

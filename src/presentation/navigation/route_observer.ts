import type { Route } from './route';

/**
 * Told about every change of the navigator's stack, after the change has been made. The shape
 * matches the analytics service's `NavigationObserver`, so its observer plugs in directly.
 */
export interface RouteObserver {
  /** `route` was put on top of `previousRoute` (null for the first route). */
  didPush(route: Route, previousRoute: Route | null): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace(newRoute: Route, oldRoute: Route | null): void;
  /** `route` was removed from the top; `previousRoute` is now on top. */
  didPop(route: Route, previousRoute: Route | null): void;
  /**
   * `route`, which another route covered, was taken off the stack together with the routes
   * above it; `previousRoute` was below it. Nothing new has come on view.
   */
  didRemove(route: Route, previousRoute: Route | null): void;
}

import type { AnalyticsClient } from '../../platform/analytics_client';

/** What the navigator tells an observer about a route. */
export interface ObservedRoute {
  /** The route name; routes without one are not reported. */
  readonly name: string | null;
  /** False for dialogs and other overlays, which are not screens. */
  readonly isPage: boolean;
}

/** Told by the navigator whenever its stack changes. */
export interface NavigationObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/** Reports screen views; a failing report never disturbs the learner. */
export class AnalyticsService {
  constructor(private readonly client: AnalyticsClient) {}

  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.client.logScreenView(screenName);
    } catch (error) {
      console.debug(`Could not report the screen view ${screenName}`, error);
    }
  }

  /** An observer that reports every page route that becomes the visible page. */
  getAnalyticsObserver(): NavigationObserver {
    const report = (route: ObservedRoute | null): void => {
      if (route !== null && route.isPage && route.name !== null) {
        void this.logScreenView(route.name);
      }
    };
    return {
      didPush: (route) => report(route),
      didReplace: (newRoute) => report(newRoute),
      // After a pop the page below becomes visible again; a closed dialog reveals nothing new.
      didPop: (route, previousRoute) => {
        if (route.isPage) report(previousRoute);
      },
      // A route taken away from under another was not on view and uncovers nothing.
      didRemove: () => {},
    };
  }
}

import type { AnalyticsClient } from '../analytics_client';

/** Writes screen views to the debug log; nothing leaves the device. */
export class ConsoleAnalyticsClient implements AnalyticsClient {
  async logScreenView(screenName: string): Promise<void> {
    console.debug(`screen_view ${screenName}`);
  }
}

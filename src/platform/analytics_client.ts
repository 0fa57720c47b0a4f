/** Where screen views are reported. */
export interface AnalyticsClient {
  /** Records that the screen named `screenName` became visible. */
  logScreenView(screenName: string): Promise<void>;
}

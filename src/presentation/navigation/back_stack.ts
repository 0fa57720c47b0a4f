/**
 * The platform's back history as the navigator sees it: one entry per route above the bottom one,
 * so that the system back gesture pops the top route and, at the bottom, leaves the app.
 */
export interface BackStack {
  /** Adds one entry for a newly pushed route. */
  pushEntry(): void;
  /** Removes the newest `count` entries after routes were popped in code. Not a back gesture. */
  removeEntries(count: number): void;
  /** Leaves the app, skipping any entries left over from an earlier session of this page. */
  leave(): void;
  /** Calls `onBack` for each back gesture over one of the entries. Returns the unsubscribe. */
  listen(onBack: () => void): () => void;
}

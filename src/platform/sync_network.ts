/** What the platform offers sync for reaching its server. */
export abstract class SyncNetwork {
  /** The WebSocket class to connect with; undefined for the platform's own. */
  abstract readonly webSocket: unknown;
  /** Whether the device knows itself to be without a network. */
  abstract isOffline(): boolean;
  /**
   * Whether the app may connect to the origin ("wss://host:port") as it runs now: the page's
   * Content Security Policy names only the origin of the server sync was on when it loaded.
   */
  abstract allows(origin: string): boolean;
}

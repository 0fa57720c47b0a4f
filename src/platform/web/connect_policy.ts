/** What the built page's own policy leaves open for a sync server, until {@link narrowConnectPolicy}. */
const openSources = new Set(['ws:', 'wss:']);

/**
 * The page's connections as its Content Security Policy allows them. A policy can only ever be
 * narrowed, never widened, and the server a learner syncs with is known only at run time; so
 * the built page's policy (vite.config.ts) lets connections go to the app's origin, the ad
 * provider's when ads are on, and any WebSocket address, and the first thing the page does is
 * add a second policy that takes the WebSocket addresses away again but the origin of the
 * server the learner started syncing with. No script of the page runs before that, and no
 * other can run at all, so nothing ever connects anywhere else. A new server takes effect
 * when the page next loads.
 */
export class ConnectPolicy {
  private constructor(private readonly allowedSyncOrigin: string | null) {}

  /**
   * Adds the narrowing policy to the page, allowing `syncOrigin` (or no sync server at all).
   * A page without a policy of its own (the development server) is left as it is.
   */
  static narrow(document: Document, syncOrigin: string | null): ConnectPolicy {
    const built = document.querySelector<HTMLMetaElement>(
      'meta[http-equiv="Content-Security-Policy"]',
    );
    const connect = built?.content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .find(([name]) => name === 'connect-src');
    if (connect === undefined) return new ConnectPolicy(syncOrigin);
    const sources = connect.slice(1).filter((source) => !openSources.has(source));
    if (syncOrigin !== null) sources.push(syncOrigin);
    const narrowing = document.createElement('meta');
    narrowing.httpEquiv = 'Content-Security-Policy';
    narrowing.content = `connect-src ${sources.join(' ')}`;
    built!.after(narrowing);
    return new ConnectPolicy(syncOrigin);
  }

  /** Whether the page may connect to the sync server of this origin. */
  allowsSyncServer(origin: string): boolean {
    return origin === this.allowedSyncOrigin;
  }
}

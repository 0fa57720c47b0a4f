import { SyncNetwork } from '../sync_network';

/**
 * A network for tests: connects with the given WebSocket class (Node's `ws`, say), to any
 * origin unless `allowedOrigins` lists some, and is offline when told.
 */
export class MemorySyncNetwork extends SyncNetwork {
  offline = false;
  allowedOrigins: string[] | null = null;

  constructor(readonly webSocket: unknown) {
    super();
  }

  isOffline(): boolean {
    return this.offline;
  }

  allows(origin: string): boolean {
    return this.allowedOrigins === null || this.allowedOrigins.includes(origin);
  }
}

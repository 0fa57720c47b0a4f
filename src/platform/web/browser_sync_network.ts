import { SyncNetwork } from '../sync_network';
import type { ConnectPolicy } from './connect_policy';

/** The browser's WebSocket, its online flag, and the page's policy. */
export class BrowserSyncNetwork extends SyncNetwork {
  readonly webSocket = undefined;

  constructor(private readonly policy: ConnectPolicy) {
    super();
  }

  isOffline(): boolean {
    return !navigator.onLine;
  }

  allows(origin: string): boolean {
    return this.policy.allowsSyncServer(origin);
  }
}

import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import * as Y from 'yjs';
import { indexShard, syncDocumentName } from '../../domain/sync/sync_space';

/** What the connection to the server is doing. */
export type ConnectionState = 'connecting' | 'connected' | 'disconnected';

export interface SpaceDocumentsOptions {
  /** The server's address, ws:// or wss://. */
  readonly url: string;
  readonly spaceId: string;
  /** The WebSocket class, where the platform has no global one (Node before 22). */
  readonly webSocket?: unknown;
  /** Told of every change that came from the server, and of every change of the connection. */
  readonly onChange: () => void;
}

interface Shard {
  readonly doc: Y.Doc;
  readonly provider: HocuspocusProvider;
}

/**
 * The space's documents on the server, over one WebSocket: the index (the passphrase check
 * and the list of months) and a document per month holding that month's entries, each entry a
 * sealed value under its id. The documents are Yjs documents; each entry is written once, by
 * one device, under an id no other uses, so the engine's own way of settling two writes of a
 * key never decides anything. The connection is retried, at growing intervals, until closed.
 */
export class SpaceDocuments {
  private readonly socket: HocuspocusProviderWebsocket;
  private readonly shards = new Map<string, Shard>();
  private state: ConnectionState = 'connecting';
  private connectedOnce = false;
  private failedBeforeConnecting = false;
  private closed = false;

  constructor(private readonly options: SpaceDocumentsOptions) {
    this.socket = new HocuspocusProviderWebsocket({
      url: options.url,
      ...(options.webSocket === undefined ? {} : { WebSocketPolyfill: options.webSocket }),
      delay: 1000,
      minDelay: 1000,
      maxDelay: 10_000,
      maxAttempts: 0,
    });
    this.socket.on('status', ({ status }: { status: ConnectionState }) => {
      this.state = status;
      if (status === 'connected') this.connectedOnce = true;
      if (status === 'disconnected' && !this.connectedOnce) this.failedBeforeConnecting = true;
      this.changed();
    });
    this.open(indexShard);
    this.months().observe(() => {
      for (const month of this.months().keys()) this.open(month);
    });
  }

  get connection(): ConnectionState {
    return this.state;
  }

  /** Whether the server was reached since these documents were made. */
  get everConnected(): boolean {
    return this.connectedOnce;
  }

  /** Whether an attempt to reach the server failed before it was ever reached. */
  get failedOnce(): boolean {
    return this.failedBeforeConnecting;
  }

  /** Whether every document has had the server's state and the server has all of ours. */
  get inStep(): boolean {
    if (this.state !== 'connected') return false;
    for (const { provider } of this.shards.values()) {
      if (!provider.isSynced || provider.hasUnsyncedChanges) return false;
    }
    return true;
  }

  /** Whether the index has had the server's state, so that its check and months can be read. */
  get indexLoaded(): boolean {
    return this.shards.get(indexShard)!.provider.isSynced;
  }

  /** Whether the month's document has had the server's state. */
  isLoaded(month: string): boolean {
    return this.shards.get(month)?.provider.isSynced ?? false;
  }

  /**
   * Whether entries may be added to the month's document: once it has the server's state, so
   * that an entry the server holds is not sent again; at once for a month no device has used.
   */
  isWritable(month: string): boolean {
    return this.isLoaded(month) || !this.months().has(month);
  }

  /** Makes the changes as one update of the month's document. */
  transact(month: string, changes: () => void): void {
    this.open(month).doc.transact(changes);
  }

  /** The index's values: the passphrase check. */
  space(): Y.Map<Uint8Array> {
    return this.shards.get(indexShard)!.doc.getMap('space');
  }

  /** The months the space has entries in. */
  months(): Y.Map<number> {
    return this.shards.get(indexShard)!.doc.getMap('months');
  }

  /** The entries of a month's document, opening it (and listing the month) first. */
  entriesOf(month: string): Y.Map<Uint8Array> {
    if (!this.months().has(month)) this.months().set(month, 1);
    return this.open(month).doc.getMap('entries');
  }

  /** Every open month and its entries. */
  *monthEntries(): Iterable<[string, Y.Map<Uint8Array>]> {
    for (const [shard, { doc }] of this.shards) {
      if (shard !== indexShard) yield [shard, doc.getMap('entries')];
    }
  }

  /** The document name, for the place a value is sealed for. */
  documentName(shard: string): string {
    return syncDocumentName(this.options.spaceId, shard);
  }

  close(): void {
    this.closed = true;
    for (const { provider, doc } of this.shards.values()) {
      provider.destroy();
      doc.destroy();
    }
    this.shards.clear();
    this.socket.destroy();
  }

  private open(shard: string): Shard {
    const known = this.shards.get(shard);
    if (known !== undefined) return known;
    const doc = new Y.Doc();
    const provider = new HocuspocusProvider({
      websocketProvider: this.socket,
      name: this.documentName(shard),
      document: doc,
      // One document keeps the awareness messages that keep the connection checked; they say
      // nothing but that a device is there.
      ...(shard === indexShard ? {} : { awareness: null }),
    });
    const opened = { doc, provider };
    this.shards.set(shard, opened);
    provider.on('synced', () => this.changed());
    provider.on('unsyncedChanges', () => this.changed());
    doc.on('update', (_update: Uint8Array, origin: unknown) => {
      if (origin !== null && origin !== undefined) this.changed();
    });
    provider.attach();
    return opened;
  }

  private changed(): void {
    if (!this.closed) this.options.onChange();
  }
}

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer, type Server, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type RunningSyncServer, startSyncServer } from '../scripts/sync_server/start_sync_server';

/**
 * A TCP proxy on 127.0.0.1 in front of the sync server, one per device: cutting it closes
 * every connection through it and refuses new ones until it is restored, as a lost network
 * would (the browser's offline mode leaves WebSockets open).
 */
export class CuttableProxy {
  private readonly sockets = new Set<Socket>();
  private isCut = false;

  private constructor(
    private readonly server: Server,
    private readonly targetPort: () => number,
  ) {
    server.on('connection', (client) => this.relay(client));
  }

  static async start(targetPort: () => number): Promise<CuttableProxy> {
    const proxy = new CuttableProxy(createServer(), targetPort);
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get port(): number {
    const address = this.server.address();
    return typeof address === 'object' && address !== null ? address.port : 0;
  }

  /** The address a device enters to reach the server through this proxy. */
  get serverAddress(): string {
    return `ws://127.0.0.1:${this.port}`;
  }

  cut(): void {
    this.isCut = true;
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  restore(): void {
    this.isCut = false;
  }

  async close(): Promise<void> {
    this.cut();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private relay(client: Socket): void {
    if (this.isCut) {
      client.destroy();
      return;
    }
    const upstream = new Socket();
    this.sockets.add(client);
    this.sockets.add(upstream);
    const end = () => {
      client.destroy();
      upstream.destroy();
      this.sockets.delete(client);
      this.sockets.delete(upstream);
    };
    upstream.connect(this.targetPort(), '127.0.0.1');
    client.pipe(upstream).pipe(client);
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  }
}

/** The real sync server with its documents in a folder of its own, which it can be restarted on. */
export class TestSyncServer {
  private running: RunningSyncServer | null = null;
  private lastPort = 0;

  private constructor(readonly dataDirectory: string) {}

  static async start(): Promise<TestSyncServer> {
    const server = new TestSyncServer(await mkdtemp(join(tmpdir(), 'tovanta-sync-e2e-')));
    await server.startAgain();
    return server;
  }

  get port(): number {
    return this.lastPort;
  }

  async stop(): Promise<void> {
    await this.running?.stop();
    this.running = null;
  }

  /** Starts on the port it had before (any free one the first time). */
  async startAgain(): Promise<void> {
    this.running = await startSyncServer({
      port: this.lastPort,
      host: '127.0.0.1',
      dataDirectory: this.dataDirectory,
    });
    this.lastPort = this.running.port;
  }

  /**
   * Every byte the server keeps on disk, once it has written all it holds: it is stopped,
   * read and started again.
   */
  async storedBytes(): Promise<Buffer> {
    await this.stop();
    const found: Buffer[] = [];
    for (const entry of await readdir(this.dataDirectory, {
      withFileTypes: true,
      recursive: true,
    })) {
      if (entry.isFile()) found.push(await readFile(join(entry.parentPath, entry.name)));
    }
    await this.startAgain();
    return Buffer.concat(found);
  }

  async dispose(): Promise<void> {
    await this.stop();
    await rm(this.dataDirectory, { recursive: true, force: true });
  }
}

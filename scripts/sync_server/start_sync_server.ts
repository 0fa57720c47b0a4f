import { Database } from '@hocuspocus/extension-database';
import { Server } from '@hocuspocus/server';
import { DocumentFiles } from './document_files';

export interface SyncServerOptions {
  /** 0 takes any free port. */
  readonly port: number;
  readonly host: string;
  /** Where the documents are kept. */
  readonly dataDirectory: string;
  /** Log each listen and stop (the command does; tests keep quiet). */
  readonly announce?: (line: string) => void;
}

export interface RunningSyncServer {
  readonly port: number;
  /** Closes every connection and settles once every document is on disk. */
  stop(): Promise<void>;
}

/**
 * A Hocuspocus server that keeps each document in a file of the data folder. It relays and
 * stores Yjs documents of encrypted values; it holds no key and reads no event. A connection to
 * a document of a name no device would use is refused.
 */
export async function startSyncServer(options: SyncServerOptions): Promise<RunningSyncServer> {
  const files = new DocumentFiles(options.dataDirectory);
  const server = new Server({
    port: options.port,
    address: options.host,
    quiet: true,
    stopOnSignals: false,
    // Written a second after the last change, and at least every ten seconds while a device
    // keeps sending.
    debounce: 1000,
    maxDebounce: 10_000,
    async onConnect({ documentName }) {
      files.pathOf(documentName);
    },
    extensions: [
      new Database({
        fetch: ({ documentName }) => files.read(documentName),
        store: ({ documentName, state }) => files.write(documentName, state),
      }),
    ],
  });
  await server.listen();
  const port = server.address.port;
  options.announce?.(
    `Sync server listening on ${options.host}:${port}, data in ${options.dataDirectory}`,
  );
  return {
    port,
    stop: async () => {
      // Closing the server leaves open the sockets it has taken in (each carries many
      // documents): cut them, so that every device knows at once and connects again later.
      const sockets = [...server.webSocketServer.clients];
      await server.destroy();
      for (const socket of sockets) socket.terminate();
      options.announce?.('Sync server stopped');
    },
  };
}

// The learner's own sync server: `npm run sync-server -- --port 1234 --data <dir> [--host <ip>]`.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startSyncServer } from './sync_server/start_sync_server';

const usage = 'Usage: npm run sync-server -- --port <port> --data <folder> [--host <address>]';

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    data: { type: 'string' },
    // Only this machine by default: a device elsewhere reaches it through a TLS proxy (wss://).
    host: { type: 'string', default: '127.0.0.1' },
  },
});
const port = Number(values.port);
if (values.data === undefined || !Number.isInteger(port) || port < 0 || port > 65_535) {
  console.error(usage);
  process.exit(2);
}

const server = await startSyncServer({
  port,
  host: values.host,
  dataDirectory: resolve(values.data),
  announce: (line) => console.log(line),
});
const stop = () => {
  server.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

/** A folder served below a path prefix; unknown paths without an extension get index.html. */
export interface Mount {
  readonly prefix: string;
  readonly directory: string;
}

export interface StaticServer {
  readonly origin: string;
  /** Bytes sent for one mount since the last reset: status lines, headers and bodies. */
  bytesSentFor(prefix: string): number;
  resetBytesSent(): void;
  /** The gzip size of a served file, by its path on the server. */
  gzipBytesOf(path: string): number;
  /** Serves these folders from now on, on the same origin: a new version of the app deployed. */
  replaceMounts(mounts: readonly Mount[]): Promise<void>;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
};

/** Types a static host sends compressed; images and fonts are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.md',
]);

interface ServedFile {
  readonly body: Buffer;
  readonly gzipped: Buffer | undefined;
  readonly etag: string;
  readonly type: string;
}

async function filesBelow(directory: string): Promise<string[]> {
  const entries = await readdir(directory, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every file of the mounts, read and compressed once, by its path on the server. */
async function loadMounts(mounts: readonly Mount[]): Promise<Map<string, ServedFile>> {
  const files = new Map<string, ServedFile>();
  for (const mount of mounts) {
    for (const file of await filesBelow(mount.directory)) {
      const body = await readFile(file);
      const extension = extname(file);
      const path = mount.prefix + relative(mount.directory, file).split(sep).join('/');
      files.set(path, {
        body,
        gzipped: compressible.has(extension) ? gzipSync(body) : undefined,
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        type: contentTypes[extension] ?? 'application/octet-stream',
      });
    }
  }
  return files;
}

/**
 * Serves the app and the benchmark page from one origin, so the page can read the boxes the
 * app wrote: the Origin Private File System is per origin. Longest prefix first.
 *
 * Served as a static host serves a Vite build: text compressed with gzip, the content-hashed
 * files below `assets/` cached for good, everything else revalidated by its ETag. What the
 * first visit downloads depends on this as much as on the app.
 */
export async function serveStatic(mounts: readonly Mount[]): Promise<StaticServer> {
  const longestFirst = (list: readonly Mount[]) =>
    [...list].sort((a, b) => b.prefix.length - a.prefix.length);
  let ordered = longestFirst(mounts);
  let files = await loadMounts(ordered);
  /** Bytes sent per mount prefix. */
  const sent = new Map<string, number>();

  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const mount = ordered.find((candidate) => path.startsWith(candidate.prefix));
    if (!mount) return response.writeHead(404).end();
    // Chromium sends one request at a time on a connection, so the socket's count tells.
    const socket = request.socket;
    const before = socket.bytesWritten;
    response.on('finish', () => {
      sent.set(mount.prefix, (sent.get(mount.prefix) ?? 0) + socket.bytesWritten - before);
    });
    let file = files.get(path);
    if (!file && extname(path) === '') file = files.get(`${mount.prefix}index.html`);
    if (!file) return response.writeHead(404).end();

    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': path.includes('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: file.etag,
    };
    if (request.headers['if-none-match'] === file.etag) {
      return response.writeHead(304, headers).end();
    }
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = file.gzipped && acceptsGzip ? file.gzipped : file.body;
    if (body !== file.body) headers['Content-Encoding'] = 'gzip';
    if (file.gzipped) headers.Vary = 'Accept-Encoding';
    headers['Content-Length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    bytesSentFor: (prefix) => sent.get(prefix) ?? 0,
    resetBytesSent: () => sent.clear(),
    gzipBytesOf(path) {
      const file = files.get(path);
      if (!file) throw new Error(`${path} is not served`);
      return (file.gzipped ?? gzipSync(file.body)).length;
    },
    async replaceMounts(next) {
      const nextOrdered = longestFirst(next);
      files = await loadMounts(nextOrdered);
      ordered = nextOrdered;
    },
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A browser still open keeps its connections alive, which would hold the close.
        server.closeAllConnections();
      }),
  };
}

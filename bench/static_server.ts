import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

/** A folder served below a path prefix; unknown paths without an extension get index.html. */
export interface Mount {
  readonly prefix: string;
  readonly directory: string;
}

export interface StaticServer {
  readonly origin: string;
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

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/**
 * Serves the app and the benchmark page from one origin, so the page can read the boxes the
 * app wrote: the Origin Private File System is per origin. Longest prefix first.
 */
export async function serveStatic(mounts: readonly Mount[]): Promise<StaticServer> {
  const ordered = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const mount = ordered.find((candidate) => path.startsWith(candidate.prefix));
    if (!mount) return response.writeHead(404).end();
    const root = resolve(mount.directory);
    let file = resolve(join(root, path.slice(mount.prefix.length)));
    if (file !== root && !file.startsWith(root + sep)) return response.writeHead(403).end();
    if (!(await isFile(file))) {
      file = extname(file) === '' ? join(root, 'index.html') : '';
      if (!file || !(await isFile(file))) return response.writeHead(404).end();
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(await readFile(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

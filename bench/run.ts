/**
 * `npm run bench`: builds the benchmark page, serves it beside the built app, and measures
 * in a real Chromium. Prints one `name: value` line per figure; ratios compare against a
 * peer measured in the same run, so they hold across machines better than the milliseconds.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { withFreshProfile } from './browser';
import { printFigures } from './figures';
import { serveStatic } from './static_server';
import { measureStores } from './store_run';
import { benchPageDirectory } from './vite.config';

const pageConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
const appDirectory = fileURLToPath(new URL('../dist', import.meta.url));

async function main(): Promise<void> {
  await build({ configFile: pageConfig, logLevel: 'warn' });
  const server = await serveStatic([
    { prefix: '/bench-page/', directory: benchPageDirectory },
    { prefix: '/', directory: appDirectory },
  ]);
  try {
    const pageUrl = `${server.origin}/bench-page/`;
    printFigures(await withFreshProfile((context) => measureStores(context, pageUrl)));
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});

/**
 * `npm run bench [-- stores | start-up | dictionary | strokes | restore | review | writing | notes |
 *   statistics | sync]`:
 * builds the benchmark page, serves it beside the built app (`npm run bench` builds the app
 * first), and measures in a real Chromium. Prints one `name: value` line per figure; ratios
 * compare against a peer or a floor measured in the same run, so they hold across machines
 * better than the milliseconds beside them.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { withFreshProfile } from './browser';
import { printFigures, type Figures } from './figures';
import { measureDictionary } from './dictionary_run';
import { measureNotes } from './notes_run';
import { measureStartUp } from './start_up_run';
import { serveStatic, type StaticServer } from './static_server';
import { measureRestore } from './restore_run';
import { measureReview } from './review_run';
import { measureStatistics } from './statistics_run';
import { measureStores } from './store_run';
import { measureStrokes } from './strokes_run';
import { measureSync } from './sync_run';
import { measureWriting } from './writing_run';
import { benchPageDirectory } from './vite.config';

const pageConfig = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
const appDirectory = fileURLToPath(new URL('../dist', import.meta.url));

const parts: Record<string, (server: StaticServer, pageUrl: string) => Promise<Figures>> = {
  stores: (_server, pageUrl) => withFreshProfile((context) => measureStores(context, pageUrl)),
  'start-up': measureStartUp,
  dictionary: (server, pageUrl) =>
    withFreshProfile((context) => measureDictionary(context, pageUrl, server.origin)),
  strokes: () => measureStrokes(appDirectory),
  restore: (_server, pageUrl) => withFreshProfile((context) => measureRestore(context, pageUrl)),
  review: (_server, pageUrl) => withFreshProfile((context) => measureReview(context, pageUrl)),
  writing: () => measureWriting(appDirectory),
  sync: () => measureSync(),
  notes: (server) => measureNotes(server),
  statistics: (_server, pageUrl) =>
    withFreshProfile((context) => measureStatistics(context, pageUrl)),
};

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((name) => !(name in parts));
  if (unknown.length > 0) {
    throw new Error(`unknown part ${unknown.join(', ')}; parts: ${Object.keys(parts).join(', ')}`);
  }
  await build({ configFile: pageConfig, logLevel: 'warn' });
  const server = await serveStatic([
    { prefix: '/bench-page/', directory: benchPageDirectory },
    { prefix: '/', directory: appDirectory },
  ]);
  try {
    for (const name of chosen.length > 0 ? chosen : Object.keys(parts)) {
      printFigures(await parts[name](server, `${server.origin}/bench-page/`));
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});

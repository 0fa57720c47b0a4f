// `npm start`: builds the app when its sources changed since the last build, then serves the
// build. Extra arguments go to `vite preview` (`npm start -- --host`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFingerprint } from './start/build_fingerprint';
import { runningPreview } from './start/running_preview';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.cache', 'tovanta', 'last-build');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

function run(args: readonly string[]): number {
  const result = spawnSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit' });
  // The status is null when a signal ended the child or it could not be started; both count as
  // failure.
  return result.status ?? 1;
}

/**
 * Looked up before the build, so a second start exits without rewriting dist under the running
 * server.
 */
const serving = runningPreview(root, join(root, 'node_modules', '.vite', 'lock'));
if (serving !== null) {
  const where = serving.url === null ? '' : ` at ${serving.url}`;
  console.log(
    `Tovanta is already being served from this checkout${where} (process ${serving.pid}).\n` +
      'Open that address, or stop that server first to start a new one.',
  );
  process.exit(1);
}

/**
 * Taken before building: a source edited during the build no longer matches the stamp, so the next
 * start builds again.
 */
const fingerprint = buildFingerprint(root, process.env);
const lastBuild = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : null;
// The stamp lies outside dist and survives its deletion, so the built page must exist as well.
if (lastBuild === fingerprint && existsSync(join(root, 'dist', 'index.html'))) {
  console.log('Nothing changed since the last build; serving it.');
} else {
  console.log('Building Tovanta…');
  const started = Date.now();
  // Leaving before the stamp is written makes the next start retry a failed build.
  if (run(['build', '--logLevel', 'warn']) !== 0) process.exit(1);
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, fingerprint);
  console.log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
}
const extra = process.argv.slice(2);
/**
 * Either `--port 5000` or `--port=5000` drops the default 4173; with `--strictPort` a taken port
 * is an error, not a move to the next one.
 */
const port = extra.some((arg) => arg === '--port' || arg.startsWith('--port='))
  ? []
  : ['--port', '4173'];
process.exit(run(['preview', ...port, '--strictPort', ...extra]));

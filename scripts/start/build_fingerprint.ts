import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * What a production build is made from, relative to the checkout: the app's sources and assets,
 * the build's own configuration and plugins, and the exact dependencies.
 */
export const buildInputs = [
  'src',
  'public',
  'scripts/fonts',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
] as const;

/** Files no build reads: tests and the notes beside the code. */
function isBuildFile(path: string): boolean {
  return !/\.test\.tsx?$/.test(path);
}

function filesUnder(root: string, path: string): string[] {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(root, join(path, name)));
}

/**
 * A hash of everything a build of the checkout at `root` depends on: each input file's path and
 * content, and the `VITE_` settings of the environment. Equal fingerprints build the same app.
 */
export function buildFingerprint(root: string, environment: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const input of buildInputs) {
    for (const file of filesUnder(root, input).filter(isBuildFile)) {
      hash.update(relative(root, join(root, file))).update('\0');
      hash.update(readFileSync(join(root, file))).update('\0');
    }
  }
  const settings = Object.entries(environment)
    .filter(([name]) => name.startsWith('VITE_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

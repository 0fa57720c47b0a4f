import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

/** The directory of an installed npm package. */
export function installedPackageDirectory(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** The version of an installed npm package, as its package.json gives it. */
export function installedPackageVersion(name: string): string {
  const path = join(installedPackageDirectory(name), 'package.json');
  return (JSON.parse(readFileSync(path, 'utf8')) as { version: string }).version;
}

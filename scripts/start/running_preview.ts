import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A `vite preview` that is serving a checkout, as Vite records it in its cache directory. */
export interface RunningPreview {
  readonly pid: number;
  readonly url: string | null;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The preview of the app at `root` that is running now, if any. Vite keeps one record per
 * running command in `<cacheDir>/lock` and refuses a second preview of the same project only
 * after a build has already replaced `dist/`; reading the records first lets a start stop
 * before it builds. Records of processes that have ended, and anything unreadable, are skipped.
 */
export function runningPreview(root: string, lockDirectory: string): RunningPreview | null {
  let names: string[];
  try {
    names = readdirSync(lockDirectory).filter((name) => name.endsWith('.json'));
  } catch {
    return null;
  }
  for (const name of names) {
    let record: unknown;
    try {
      record = JSON.parse(readFileSync(join(lockDirectory, name), 'utf8'));
    } catch {
      continue;
    }
    if (typeof record !== 'object' || record === null) continue;
    const { command, root: recordRoot, pid, urls } = record as Record<string, unknown>;
    if (command !== 'preview' || recordRoot !== root) continue;
    if (typeof pid !== 'number' || !isAlive(pid)) continue;
    const local = (urls as { local?: unknown } | null | undefined)?.local;
    const url = Array.isArray(local) && typeof local[0] === 'string' ? local[0] : null;
    return { pid, url };
  }
  return null;
}

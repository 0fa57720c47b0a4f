/*
 * Checks the two questions a start asks before it builds: whether the inputs differ from the last
 * build, and whether a preview of this checkout is already running. Both halves work on real
 * temporary folders, so the directory walk and the lock reading run unmocked. The process lookup
 * is real too, with the test's own pid standing for a live preview.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFingerprint } from './build_fingerprint';
import { runningPreview } from './running_preview';

/**
 * Most of the build inputs are absent here, which is allowed: a missing input adds nothing to the
 * hash.
 */
function checkout(): string {
  const root = mkdtempSync(join(tmpdir(), 'tovanta-start-'));
  mkdirSync(join(root, 'src', 'pages'), { recursive: true });
  writeFileSync(join(root, 'src', 'pages', 'home.tsx'), 'home');
  writeFileSync(join(root, 'vite.config.ts'), 'config');
  return root;
}

describe('the build fingerprint', () => {
  it.each<[string, (root: string) => void, NodeJS.ProcessEnv, boolean]>([
    ['nothing changed', () => {}, {}, false],
    ['a test changed', (root) => writeFileSync(join(root, 'src', 'a.test.ts'), 't'), {}, false],
    ['a setting the build does not read', () => {}, { HOME: '/elsewhere' }, false],
    [
      'a source changed',
      (root) => writeFileSync(join(root, 'src', 'pages', 'home.tsx'), 'h2'),
      {},
      true,
    ],
    ['a source added', (root) => writeFileSync(join(root, 'src', 'new.ts'), 'n'), {}, true],
    [
      'the configuration changed',
      (root) => writeFileSync(join(root, 'vite.config.ts'), 'c2'),
      {},
      true,
    ],
    ['a build setting', () => {}, { VITE_BANNER_AD_UNIT_ID: 'unit' }, true],
  ])('after %s: rebuild %s', (_, change, environment, rebuild) => {
    const root = checkout();
    // The first fingerprint has no settings, so a row's environment counts as a change just when
    // one of its names starts with `VITE_`.
    const before = buildFingerprint(root, {});
    change(root);
    expect(buildFingerprint(root, environment) !== before).toBe(rebuild);
  });
});

describe('the running preview', () => {
  const record = (root: string, pid: number, command = 'preview') =>
    JSON.stringify({
      command,
      root,
      pid,
      urls: { local: ['http://localhost:4173/'], network: [] },
    });

  it('is found while its process runs, for this checkout only', () => {
    const locks = mkdtempSync(join(tmpdir(), 'tovanta-locks-'));
    writeFileSync(join(locks, 'other.json'), record('/another/checkout', process.pid));
    writeFileSync(join(locks, 'build.json'), record('/checkout', process.pid, 'build'));
    writeFileSync(join(locks, 'broken.json'), '{');
    // Each record fails on its own ground: another root, another command, and JSON that does not
    // parse. The first two carry a live pid, so a dead process cannot be what hides them.
    expect(runningPreview('/checkout', locks)).toBeNull();

    // A pid far above any the system hands out: a process that has ended.
    writeFileSync(join(locks, 'ended.json'), record('/checkout', 2 ** 30));
    expect(runningPreview('/checkout', locks)).toBeNull();

    writeFileSync(join(locks, 'running.json'), record('/checkout', process.pid));
    expect(runningPreview('/checkout', locks)).toEqual({
      pid: process.pid,
      url: 'http://localhost:4173/',
    });
    // Listing a missing folder throws, which counts as no preview.
    expect(runningPreview('/checkout', join(locks, 'missing'))).toBeNull();
  });
});

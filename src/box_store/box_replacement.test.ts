/*
 * Drives the replacement of whole boxes through a `BoxStore` on memory files and judges it by what
 * a later start can read back. `seededFiles` builds the old state, a test replaces `alpha` and
 * `beta`, and `contentAfterRestart` opens the result with a fresh store and returns it in the same
 * shape as `oldContent` and `newContent`. The first test repeats this with the file system cut off
 * one operation later each round, until a round finishes uncut. The others cover a full disk,
 * stale box objects and input refused up front.
 */
import { describe, expect, it } from 'vitest';
import type { BoxKey } from '../domain/codec/type_adapter';
import { CutOffFileSystem } from '../platform/memory/cut_off_file_system';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { afterPowerCut, restartedFileSystem } from '../platform/memory/restarted_file_system';
import type { FileSystem } from '../platform/file_system';
import { BoxReplacementError } from './box_replacement';
import { BoxStore } from './box_store';

const directory = '/docs';
type Content = Record<string, [BoxKey, string][]>;

/**
 * Entries stand in key order, since they are compared with what `box.keys()` yields; an entry out
 * of order would show up as a difference.
 */
const oldContent: Content = {
  alpha: [
    ['a', 'old a'],
    ['b', 'old b'],
  ],
  beta: [[1, 'old 1']],
};
/**
 * Key 'a' changes, 'b' goes and 'c' arrives, so a mix of old and new files or entries matches
 * neither content.
 */
const newContent: Content = {
  alpha: [
    ['a', 'new a'],
    ['c', 'new c'],
  ],
  beta: [
    [2, 'new 2'],
    [3, 'new 3'],
  ],
};

/** Files holding the old content, with superseded frames as a used box has them. */
async function seededFiles(): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  const store = new BoxStore(files, directory);
  const gamma = await store.openBox<string>('gamma');
  await gamma.put('kept', 'untouched');
  for (const [name, entries] of Object.entries(oldContent)) {
    const box = await store.openBox<string>(name);
    for (const [key] of entries) await box.put(key, 'earlier');
    await box.put('gone', 'deleted later');
    await box.delete('gone');
    for (const [key, value] of entries) await box.put(key, value);
    await box.close();
  }
  await gamma.close();
  return restartedFileSystem(files);
}

/** What the next start finds: gamma opened first, as the app opens another box first. */
async function contentAfterRestart(files: FileSystem): Promise<Content> {
  const store = new BoxStore(files, directory);
  // A replacement cut short is settled by this first open, and `gamma`, which no test replaces,
  // must come through it unchanged.
  expect((await store.openBox<string>('gamma')).get('kept')).toBe('untouched');
  const content: Content = {};
  for (const name of Object.keys(oldContent)) {
    const box = await store.openBox<string>(name);
    content[name] = box.keys().map((key) => [key, box.get(key)!]);
  }
  return content;
}

function replacements(content: Content) {
  return Object.entries(content).map(([name, entries]) => ({ name, entries }));
}

describe('replacing boxes', () => {
  it('leaves the old or the new content whole wherever the process ends, and nothing beside', async () => {
    const seeded = await seededFiles();
    const outcomes: string[] = [];
    // Round n allows n operations. The loop ends in the first round the cut does not reach, so the
    // test keeps covering each step when the number of file operations changes.
    for (let operations = 0; ; operations++) {
      const files = restartedFileSystem(seeded);
      const cutOff = new CutOffFileSystem(files);
      const store = new BoxStore(cutOff, directory);
      const alpha = await store.openBox<string>('alpha');
      await store.openBox('beta');
      // A write still pending when the restore starts, as a late save of the app would be.
      void alpha.put('b', 'late').catch(() => undefined);
      // Armed after both opens, so that the count starts with the late put and the replacement.
      cutOff.arm(operations);
      await store.replaceBoxes(replacements(newContent)).catch(() => undefined);

      for (const [leftBy, after] of [
        ['a closed tab', restartedFileSystem(files)],
        ['a power cut', afterPowerCut(files)],
      ] as const) {
        const found = JSON.stringify(await contentAfterRestart(after));
        // Whatever the cut left beside the boxes is gone once they have opened again.
        expect(
          after.fileNames().filter((path) => /switchn?$|\.hiven$/.test(path)),
          `${leftBy} after ${operations} operations`,
        ).toEqual([]);
        // The late write may have landed before the restore took the boxes over.
        const whole = [
          ['new', newContent],
          ['old', oldContent],
          ['old', { ...oldContent, alpha: [oldContent.alpha[0], ['b', 'late']] }],
        ].find(([, content]) => JSON.stringify(content) === found);
        expect(whole, `${leftBy} after ${operations} operations: ${found}`).toBeDefined();
        outcomes.push(whole![0] as string);
      }
      if (!cutOff.wasCut) {
        expect(outcomes.slice(-2)).toEqual(['new', 'new']);
        expect(files.fileNames().filter((path) => /switch|\.hiven$/.test(path))).toEqual([]);
        break;
      }
    }
    // Early cuts kept the old content, later ones gave the new: every step was met.
    expect(outcomes[0]).toBe('old');
    // Outcomes come in pairs, closed tab then power cut. Requiring every 'old' before the first
    // 'new' makes the commit a single point: no later cut may bring the old content back.
    expect(outcomes.lastIndexOf('old')).toBeLessThan(outcomes.indexOf('new'));
    // The final uncut round alone adds two 'new', so a third proves that at least one cut fell
    // after the commit and was completed by the next start.
    expect(outcomes.filter((outcome) => outcome === 'new').length).toBeGreaterThan(2);
  });

  it('keeps the open boxes working with their old content when the new files do not fit', async () => {
    const files = await seededFiles();
    const store = new BoxStore(files, directory);
    const alpha = await store.openBox<string>('alpha');
    await store.openBox('beta');
    const used = files.fileNames().reduce((sum, path) => sum + files.bytesOf(path)!.length, 0);
    // The frame for 'a' with 'new a' alone takes 21 bytes (4 length, 3 key, 10 value, 4 checksum),
    // so 20 spare bytes cannot hold the new files.
    files.setCapacity(used + 20);

    const failure = await store.replaceBoxes(replacements(newContent)).catch((error) => error);
    expect(failure).toBeInstanceOf(BoxReplacementError);
    // The new files are written before any box is taken over, hence a failure there finds the
    // boxes still open.
    expect(failure).toMatchObject({ committed: false, boxesStillOpen: true });
    expect(files.fileNames().filter((path) => /switch|\.hiven$/.test(path))).toEqual([]);
    expect(alpha.get('a')).toBe('old a');
    files.setCapacity(undefined);
    await alpha.put('d', 'after');
    expect((await contentAfterRestart(restartedFileSystem(files))).alpha).toEqual([
      ...oldContent.alpha,
      ['d', 'after'],
    ]);
  });

  it('closes the replaced boxes; opening them again reads the new content', async () => {
    const store = new BoxStore(await seededFiles(), directory);
    const alpha = await store.openBox<string>('alpha');
    await store.replaceBoxes(replacements(newContent));

    await expect(alpha.put('x', 'stale')).rejects.toThrow(/closed/);
    const reopened = await store.openBox<string>('alpha');
    expect(reopened).not.toBe(alpha);
    expect(reopened.keys().map((key) => [key, reopened.get(key)])).toEqual(newContent.alpha);
  });

  it.each<[string, [BoxKey, unknown][]]>([
    [
      'a key given twice',
      [
        ['a', '1'],
        ['a', '2'],
      ],
    ],
    ['a value the format cannot hold', [['a', new (class Unknown {})()]]],
  ])('refuses %s before touching any file', async (_, entries) => {
    const files = await seededFiles();
    const store = new BoxStore(files, directory);
    const alpha = await store.openBox<string>('alpha');
    const before = files.fileNames().map((path) => [path, files.bytesOf(path)]);
    await expect(store.replaceBoxes([{ name: 'alpha', entries }])).rejects.toThrow();
    expect(files.fileNames().map((path) => [path, files.bytesOf(path)])).toEqual(before);
    // A box closed by the refused call would reject this put.
    await alpha.put('still', 'open');
  });
});

/*
 * Runs the box store in a real browser tab, on files of the origin private file system, through
 * the store that the test page offers on its window. The tests cover a box shared between tabs, a
 * write cut short by a full disk, and compaction. Code passed to evaluate runs in the page, or in
 * its file worker where a disk fault is staged, and hands plain values back for comparison.
 * Reloading between writing and checking drops what the page held in memory, so the later values
 * come from the files.
 */
import { expect, test, type Page } from '@playwright/test';
import { opfsPageUrl } from './opfs_page';

async function openPage(page: Page): Promise<void> {
  await page.goto(opfsPageUrl);
  await expect(page.locator('#status')).toHaveText('ready');
}

test('a box open in one tab fails at once in another, which gets it with its records after', async ({
  page,
}) => {
  await openPage(page);
  const second = await page.context().newPage();
  await openPage(second);
  // The box is not closed, so this tab holds it until the tab itself is closed. The directory and
  // box name are spelled differently in the second tab, with no slash and in lower case, yet must
  // lead to the same box.
  await page.evaluate(async () => {
    const box = await window.tovanta.openStore('tovanta/').openBox<string>('NOTE_TABLE');
    await box.put('note', 'first');
    await box.put(7, 'seven');
  });

  const openInSecond = () =>
    second.evaluate(async () => {
      const store = window.tovanta.openStore('tovanta');
      // This box is free, so opening it shows that a locked box does not block the others of its
      // store.
      const other = await store.openBox<string>('user_fav_word_table');
      try {
        const box = await store.openBox<string>('note_table');
        return { keys: box.keys(), note: box.get('note'), other: other.length };
      } catch (error) {
        // Each attempt opens the free box anew, so a failed attempt gives it back before the next
        // one.
        await other.close();
        return { name: (error as Error).name, message: (error as Error).message };
      }
    });
  expect(await openInSecond()).toEqual({
    name: 'FileLockedError',
    message: expect.stringMatching(
      /note_table.* is locked: it is in use by another process or tab/,
    ),
  });

  await page.close();
  // Number keys come before text keys, so 7 precedes note although it was put later. Polling
  // allows for the time the browser takes to free the files of the closed tab.
  await expect.poll(openInSecond).toEqual({ keys: [7, 'note'], note: 'first', other: 0 });
});

test('a put that the disk refuses leaves the box and its file as they were', async ({ page }) => {
  await openPage(page);
  await page.evaluate(async () => {
    const box = await window.tovanta.openStore('full').openBox<string>('words');
    await box.put('kept', 'old');
    await box.close();
  });
  await expect.poll(() => page.workers().length).toBe(1);
  // The worker has its own globals, so the prototype has to be patched there and not in the page.
  // This happens after the old value was written, which leaves that record whole.
  await page.workers()[0].evaluate(() => {
    const proto = FileSystemSyncAccessHandle.prototype;
    const original = proto.write;
    let refuse = true;
    proto.write = function (buffer, options) {
      if (!refuse) return original.call(this, buffer, options);
      refuse = false;
      // Half the frame reaches the disk, then it is full.
      const bytes = buffer as Uint8Array;
      // Halving rounds down, so a frame of 9 bytes would get 4 onto the disk. The short count is
      // returned as well, and that is how the caller can tell.
      return original.call(this, bytes.subarray(0, bytes.length >> 1), options);
    };
  });
  const inMemory = await page.evaluate(async () => {
    const box = await window.tovanta.openStore('full').openBox<string>('words');
    const failed = await box.put('kept', 'new').then(
      () => null,
      (error: Error) => error.name,
    );
    // The failed put must not show in memory either, and the box must still accept the next put.
    const afterFailure = box.get('kept');
    await box.put('later', 'written');
    await box.close();
    return { failed, afterFailure };
  });
  expect(inMemory).toEqual({ failed: 'QuotaExceededError', afterFailure: 'old' });

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const reopened = await page.evaluate(async () => {
    const box = await window.tovanta.openStore('full').openBox<string>('words');
    return { kept: box.get('kept'), later: box.get('later'), stats: box.stats() };
  });
  // Two records, nothing superseded and no recovery: the half frame left no trace in the file, and
  // the refused value did not count as replacing the old one.
  expect(reopened).toEqual({
    kept: 'old',
    later: 'written',
    stats: expect.objectContaining({ length: 2, superseded: 0, recoveredAt: null }),
  });
});

test('compaction replaces the data file in place and the box reopens with the latest values', async ({
  page,
}) => {
  await openPage(page);
  const written = await page.evaluate(async () => {
    const fill = async (directory: string, rewrites: number) => {
      const box = await window.tovanta.openStore(directory).openBox<string>('words');
      for (let key = 0; key < 100; key++) await box.put(key, `value ${key}`);
      for (let round = 1; round <= rewrites; round++) await box.put(0, `rewrite ${round}`);
      await box.close();
    };
    // The 100 first values and 61 rewrites of key 0 make 161 puts, of which 100 are live.
    await fill('compacted', 61);
    // The same live values written once each: the size a compacted file must have.
    const reference = await window.tovanta.openStore('reference').openBox<string>('words');
    for (let key = 1; key < 100; key++) await reference.put(key, `value ${key}`);
    // Key 0 is written once, with its final value. The order differs from the other box, but the
    // total size does not depend on it.
    await reference.put(0, 'rewrite 61');
    const size = reference.stats().bytes;
    await reference.close();
    return size;
  });

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const reopened = await page.evaluate(async () => {
    const box = await window.tovanta.openStore('compacted').openBox<string>('words');
    return {
      first: box.get(0),
      last: box.get(99),
      stats: box.stats(),
      leftover: await window.tovanta.fileSystem.exists('compacted/words.hivec'),
    };
  });
  // Equal byte counts show that the 61 outdated values of key 0 are gone from the file, not merely
  // hidden by newer ones.
  expect(reopened).toEqual({
    first: 'rewrite 61',
    last: 'value 99',
    stats: { length: 100, superseded: 0, bytes: written, recoveredAt: null, damage: null },
    leftover: false,
  });
});

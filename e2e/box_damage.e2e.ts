import { expect, test } from '@playwright/test';
import { BoxStore } from '../src/box_store/box_store';
import { kanjiCharBox } from '../src/domain/model/adapter_registrations';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { expectLoaded, openDrawerEntry } from './app_flows';
import {
  boxFileBytes,
  expectedRecordCounts,
  serveDataFiles,
  storeDirectory,
} from './startup_fixtures';

// The service worker would answer the data requests itself, past the fixtures.
test.use({ serviceWorkers: 'block' });

const kanjiFile = `${kanjiCharBox.name}.hive`;

/** Opens a copy of the kanji box file with the app's own box store. */
async function openKanjiCopy(bytes: number[]) {
  const fileSystem = new MemoryFileSystem();
  fileSystem.setBytes(`/${storeDirectory}/${kanjiFile}`, Uint8Array.from(bytes));
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of kanjiCharBox.adapters()) store.registerAdapter(adapter);
  return store.openBox(kanjiCharBox.name);
}

test('a kanji box damaged on disk holds every kanji again after a reload', async ({ page }) => {
  await serveDataFiles(page);
  await page.goto('/');
  await expectLoaded(page);

  // A flipped byte in the second frame: the open used to keep only the first, and with the
  // import marked done and the box not empty, the other kanji never came back.
  const damaged = await boxFileBytes(page, kanjiFile, 1);
  await page.goto('/');
  await expectLoaded(page);
  // The kanji are the app's dictionary, not the learner's data: nothing to tell the learner.
  await expect(page.getByRole('alert')).toHaveCount(0);
  // The N5 list holds its four characters again, 二 among them, whose frame was damaged.
  await openDrawerEntry(page, 'Kanji Character', 'N5 Level');
  await page.getByRole('button', { name: 'Group 1' }).click();
  const group = page.getByRole('list', { name: 'Group 1' });
  await expect(group.getByRole('listitem')).toHaveCount(4);
  await expect(group).toContainText('二');

  const rewritten = await openKanjiCopy(await boxFileBytes(page, kanjiFile, null));
  expect(rewritten.length).toBe(expectedRecordCounts.kanji_character_table_v2);
  expect(rewritten.stats()).toMatchObject({ recoveredAt: null, damage: null });
  // Imported again whole, the box needs no copy of the file as it was found.
  expect(damaged.length).toBeGreaterThan(0);
  await expect(boxFileBytes(page, `${kanjiFile}.damaged`, null)).rejects.toThrow(/NotFoundError/);
});

import type { Page } from '@playwright/test';
import { BoxStore } from '../src/box_store/box_store';
import { allAdapters, learnerBoxes } from '../src/domain/model/adapter_registrations';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { readBoxFiles, storeDirectory } from './startup_fixtures';

/** Box files holding the given records, made with the app's own box store. */
export async function boxFiles(
  fill: (store: BoxStore) => Promise<void>,
): Promise<{ name: string; bytes: number[] }[]> {
  const fileSystem = new MemoryFileSystem();
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  await fill(store);
  return fileSystem
    .fileNames()
    .filter((path) => path.endsWith('.hive'))
    .map((path) => ({
      name: path.slice(path.lastIndexOf('/') + 1),
      bytes: Array.from(fileSystem.bytesOf(path)!),
    }));
}

/** Puts box files into the origin's private file system before the app first opens them. */
export async function seedBoxes(
  page: Page,
  files: { name: string; bytes: number[] }[],
): Promise<void> {
  await page.goto('/icon-192.png');
  await page.evaluate(
    async ({ directory, files }) => {
      const root = await navigator.storage.getDirectory();
      const boxes = await root.getDirectoryHandle(directory, { create: true });
      for (const { name, bytes } of files) {
        const writable = await (await boxes.getFileHandle(name, { create: true })).createWritable();
        await writable.write(Uint8Array.from(bytes));
        await writable.close();
      }
    },
    { directory: storeDirectory, files },
  );
}

/** The learner's records as the box files in the profile hold them, read by the app's box store. */
export async function learnerRecords(page: Page): Promise<Record<string, unknown[]>> {
  const files = await readBoxFiles(page);
  const fileSystem = new MemoryFileSystem();
  for (const [name, bytes] of files) fileSystem.setBytes(`/${storeDirectory}/${name}`, bytes);
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  const records: Record<string, unknown[]> = {};
  for (const box of learnerBoxes) records[box.name] = (await store.openBox(box.name)).values();
  return records;
}

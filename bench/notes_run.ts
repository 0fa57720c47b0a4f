import type { BrowserContext, Page } from '@playwright/test';
import { BoxStore } from '../src/box_store/box_store';
import { noteBox } from '../src/domain/model/adapter_registrations';
import { maxNoteLength, Note } from '../src/domain/model/note';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { withFreshProfile } from './browser';
import { median, type Figures } from './figures';
import type { StaticServer } from './static_server';

const runs = 7;
/** 一, the first kanji of the first N5 group. */
const kanjiId = '19968';
const manyNotes = 20_000;
const longNotes = 20;

/** The note box holding `notes` for 一, made with the app's own box store. */
async function noteBoxBytes(notes: readonly Note[]): Promise<number[]> {
  const fileSystem = new MemoryFileSystem();
  const store = new BoxStore(fileSystem, '/tovanta');
  for (const adapter of noteBox.adapters()) store.registerAdapter(adapter);
  const box = await store.openBox<Note>(noteBox.name);
  await Promise.all(notes.map((note) => box.put(note.id, note)));
  await box.close();
  return Array.from(fileSystem.bytesOf('/tovanta/note_table.hive')!);
}

/** Puts the note box in place while no tab holds it. */
async function seedNotes(page: Page, origin: string, bytes: number[]): Promise<void> {
  await page.goto(`${origin}/icon-192.png`);
  await page.evaluate(async (content) => {
    const boxes = await (await navigator.storage.getDirectory()).getDirectoryHandle('tovanta');
    const writable = await (await boxes.getFileHandle('note_table.hive')).createWritable();
    await writable.write(Uint8Array.from(content));
    await writable.close();
  }, bytes);
}

/** Milliseconds from the tap on 一 in its group to its detail showing its first note. */
async function openingTimes(page: Page, origin: string): Promise<number[]> {
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'CHARACTER' }).waitFor({ timeout: 180_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('list', { name: 'Kanji Character' })
    .getByRole('button', { name: /^N5/ })
    .click();
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  const kanji = page.getByRole('list', { name: 'Group 1' }).getByRole('button').first();
  await kanji.waitFor();
  const times: number[] = [];
  // The first opening loads the screen's code, which every later one has.
  for (let run = 0; run <= runs; run++) {
    // Timed in the page, from the tap to the frame that shows the first note. No named inner
    // functions: the runner's compiler would wrap them in a helper that the page does not have.
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelector('[aria-label="My Notes"] li') === null) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - started));
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector<HTMLElement>('[aria-label="Group 1"] button')!.click();
        }),
    );
    if (run > 0) times.push(elapsed);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await kanji.waitFor();
  }
  return times;
}

/**
 * A kanji whose notes are many and long opened from its group, against the same kanji with one
 * short note: the notes are folded and drawn a page at a time, so the word opens as fast.
 */
export async function measureNotes(server: StaticServer): Promise<Figures> {
  const heavy = [
    ...Array.from(
      { length: longNotes },
      (_, i) =>
        new Note(
          `${1_600_000_000_000 + i}_${kanjiId}`,
          `${i} `.padEnd(maxNoteLength, 'あいう'),
          kanjiId,
        ),
    ),
    ...Array.from(
      { length: manyNotes },
      (_, i) => new Note(`${1_700_000_000_000 + i}_${kanjiId}`, `note ${i} on 一`, kanjiId),
    ),
  ];
  const light = [new Note(`1700000000000_${kanjiId}`, 'one short note', kanjiId)];
  const timesWith = async (notes: readonly Note[]) =>
    withFreshProfile(async (context: BrowserContext) => {
      const page = await context.newPage();
      // The first start imports the data files and leaves the note box to be replaced.
      await page.goto(`${server.origin}/`);
      await page.getByRole('tab', { name: 'CHARACTER' }).waitFor({ timeout: 180_000 });
      await seedNotes(page, server.origin, await noteBoxBytes(notes));
      return openingTimes(page, server.origin);
    });
  const peer = median(await timesWith(light));
  const opened = median(await timesWith(heavy));
  return [
    ['notes-open-20000-and-20-long-ms', opened],
    ['notes-open-one-short-ms', peer],
    ['notes-open-ratio', opened / peer],
  ];
}

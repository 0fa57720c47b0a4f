/*
 * Drives two browser contexts as a phone and a tablet that sync through one real server, and
 * checks that they end up holding the same learner data. Each scenario starts from a freshly
 * paired couple of devices, changes data through the app's own screens, often while the proxies
 * are cut, and leaves the network working again. The shared check then polls until the box files
 * of both devices reduce to the same hash, and searches the server's files for readable text. Only
 * after that do a scenario's own expectations run, on the records the check returned. The server
 * and the list of opened devices are shared by the tests, so these run one after another and each
 * test closes its devices.
 */
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { BoxStore } from '../src/box_store/box_store';
import {
  allAdapters,
  learnerBoxes,
  learnerSettingsBox,
} from '../src/domain/model/adapter_registrations';
import { MemoryFileSystem } from '../src/platform/memory/memory_file_system';
import { openSettings } from './app_flows';
import { answerKanjiRunRight, openApp, openLevel, startKanjiLevelExercise } from './exercise_flows';
import { storeDirectory } from './startup_fixtures';
import { CuttableProxy, TestSyncServer } from './sync_network';

// Two devices (browser contexts) syncing through the real server on this machine, each
// behind a proxy that can be cut. Every scenario ends with both devices holding the same
// learner data, store by store, and the server's files holding none of it readable.

const passphrase = 'correct horse battery staple';
/**
 * The server's files are searched for these texts, so a scenario that writes a note should take
 * its text from here; any other text would escape that search.
 */
const noteTexts = ['tabemono on the phone', 'taberu on the tablet', 'written once, then changed'];

interface Device {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly proxy: CuttableProxy;
}

let server: TestSyncServer;
/**
 * Filled by newDevice and emptied after each test, so that contexts and proxies are closed even
 * when a scenario fails halfway.
 */
const opened: Device[] = [];

// The tests share one server, which some steps stop and start, so they must not overlap. In serial
// mode a failed test also makes Playwright skip the ones after it.
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  server = await TestSyncServer.start();
});
test.afterEach(async () => {
  for (const { context, proxy } of opened.splice(0)) {
    await context.close();
    await proxy.close();
  }
});
test.afterAll(async () => {
  await server.dispose();
});

async function newDevice(browser: Browser, baseURL: string, clockSkewMs = 0): Promise<Device> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // Installed before the page exists, so that the app sees the shifted time from its first load. A
  // skew of -86_400_000 puts the device's clock 24 hours behind; with 0 the real clock stays in
  // place.
  if (clockSkewMs !== 0) await context.clock.install({ time: Date.now() + clockSkewMs });
  // The proxy gets a function, not a number, and asks it for the server's port at each new
  // connection.
  const device = {
    context,
    page: await context.newPage(),
    proxy: await CuttableProxy.start(() => server.port),
  };
  // Registered before the app is opened, so that the device is still cleaned up if opening fails.
  opened.push(device);
  await openApp(device.page);
  return device;
}

async function openSync(page: Page): Promise<void> {
  await openApp(page);
  await openSettings(page);
  await page.getByRole('button', { name: /^Sync/ }).click();
  await expect(page.getByRole('heading', { name: 'Sync' })).toBeVisible();
}

/**
 * Narrows the page's status elements by their wording. A new status text needs one of these words
 * in it, or the checks built on this locator will find nothing.
 */
function syncStatus(page: Page) {
  return page.getByRole('status').filter({ hasText: /Sync|Offline|Server|Wrong|Connecting/ });
}

/** Starts syncing on the device, in the given space or a new one; gives the space's code. */
async function startSyncing(device: Device, spaceCode?: string): Promise<string> {
  const { page } = device;
  await openSync(page);
  await page.getByRole('textbox', { name: 'Server address' }).fill(device.proxy.serverAddress);
  const space = page.getByRole('textbox', { name: 'Sync space' });
  if (spaceCode !== undefined) await space.fill(spaceCode);
  // Without a given code the field keeps what the app put there, and that value becomes the code
  // for the second device. It is read before "Start syncing", because that loads the app again.
  const code = await space.inputValue();
  await page.getByLabel('Passphrase').fill(passphrase);
  await page.getByRole('button', { name: 'Start syncing' }).click();
  // The app loads again to be allowed to reach that server, and opens the Sync screen.
  await expect(page.getByRole('button', { name: 'Stop syncing' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(syncStatus(page)).toHaveText('Synced just now', { timeout: 30_000 });
  // The page now connects to its own origin and that server, to no other.
  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => (meta as HTMLMetaElement).content));
  // The page's first policy is skipped; exactly one more must follow it, naming this device's
  // proxy. A second added policy, or another address in it, fails the comparison.
  expect(policies.slice(1)).toEqual([`connect-src 'self' ${device.proxy.serverAddress}`]);
  return code;
}

/**
 * The order matters: the phone starts first without a code, and the tablet then joins with the
 * code the phone returned. The skew applies to the tablet alone.
 */
async function pairedDevices(browser: Browser, baseURL: string, skewOfSecond = 0) {
  const phone = await newDevice(browser, baseURL);
  const tablet = await newDevice(browser, baseURL, skewOfSecond);
  const code = await startSyncing(phone);
  await startSyncing(tablet, code);
  return { phone, tablet, code };
}

/** Waits until the device has sent and received everything, showing its Sync screen. */
async function expectSynced(device: Device): Promise<void> {
  const { page } = device;
  // A page already on the Sync screen is left there, so that its status is read without going
  // through the app again.
  if (!(await page.getByRole('heading', { name: 'Sync' }).isVisible())) await openSync(page);
  await expect(syncStatus(page)).toHaveText('Synced just now', { timeout: 30_000 });
}

/**
 * The learner's data as the device's box files hold it, with what is each device's own left
 * out (the batch numbers of its log and the marks of what they reflect): its hash, and the
 * records. The app is left for it and opened again.
 */
async function learnerState(page: Page): Promise<{ hash: string; records: Stored }> {
  // The icon is a page of the same origin without the app: the origin's private file system can
  // still be read, while the app no longer runs on the page.
  await page.goto('/icon.svg');
  // This function runs in the browser and cannot see variables of the test, so the directory name
  // is passed in. The bytes come back as plain number arrays and become Uint8Array again below.
  const files = await page.evaluate(async (directory) => {
    const boxes = await (await navigator.storage.getDirectory()).getDirectoryHandle(directory);
    const found: [string, number[]][] = [];
    for await (const [name, handle] of boxes as unknown as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      if (name.endsWith('.hive')) {
        found.push([
          name,
          Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer())),
        ]);
      }
    }
    return found;
  }, storeDirectory);
  // The copied files are opened in memory with the app's own store and adapters, so reading them
  // changes nothing on the device.
  const fileSystem = new MemoryFileSystem();
  for (const [name, bytes] of files) {
    fileSystem.setBytes(`/${storeDirectory}/${name}`, Uint8Array.from(bytes));
  }
  const store = new BoxStore(fileSystem, `/${storeDirectory}`);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  const records: Stored = {};
  for (const box of [...learnerBoxes, learnerSettingsBox]) {
    const values = (await store.openBox(box.name)).values() as Record<string, unknown>[];
    // Answers are taken out of their batches, so batches [a, b], [c] on one device equal [a], [b,
    // c] on the other. In the other boxes logBatch is set to undefined, which JSON.stringify
    // leaves out. Sorting removes differences in the order of records.
    records[box.name] =
      box.name === 'answer_log'
        ? values
            .flatMap((batch) => batch.answers as Record<string, unknown>[])
            .map((answer) => JSON.stringify(answer))
            .sort()
        : values.map((record) => JSON.stringify({ ...record, logBatch: undefined })).sort();
  }
  await openApp(page);
  return { hash: createHash('sha256').update(JSON.stringify(records)).digest('hex'), records };
}

/**
 * From box name to its records as sorted JSON strings; for answer_log one string per answer, not
 * per batch. Scenarios parse them again to look at fields.
 */
type Stored = Record<string, string[]>;

/** Both devices synced, then the same learner data on both, and nothing readable on the server. */
async function expectSameOnBoth(phone: Device, tablet: Device): Promise<Stored> {
  // Overwritten in each polling round, so what is returned belongs to the round in which both
  // hashes matched.
  let records: Stored = {};
  await expect
    .poll(
      async () => {
        await expectSynced(phone);
        await expectSynced(tablet);
        const [mine, theirs] = [await learnerState(phone.page), await learnerState(tablet.page)];
        records = mine.records;
        // On a mismatch the records themselves are returned instead of a word, so that a timeout's
        // message shows what differs.
        return mine.hash === theirs.hash ? 'same' : JSON.stringify([mine.records, theirs.records]);
      },
      { timeout: 90_000, intervals: [500, 2000, 5000] },
    )
    .toBe('same');
  // Reading the bytes stops the server and starts it again, so the devices lose their connections
  // here. Latin-1 turns each byte into one character, which lets ASCII text be found among
  // arbitrary bytes.
  const stored = (await server.storedBytes()).toString('latin1');
  for (const plaintext of [...noteTexts, 'favourite', 'isFavorite', 'itemId', 'daily_goal']) {
    expect(stored).not.toContain(plaintext);
  }
  return records;
}

/** N5's first kanji's detail screen. */
async function openFirstKanji(page: Page): Promise<void> {
  await openApp(page);
  await openLevel(page, 'Kanji Character', 'N5');
  await page.getByRole('button', { name: 'Group 1', exact: true }).click();
  await page.getByRole('list', { name: 'Group 1' }).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Add note' })).toBeVisible();
}

async function writeNote(page: Page, text: string): Promise<void> {
  await openFirstKanji(page);
  await page.getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('list', { name: 'My Notes' })).toContainText(text);
}

/**
 * Changes the first note in the list, or deletes it when text is null. The delete branch waits for
 * an empty list, so it needs that note to be the only one.
 */
async function changeNote(page: Page, text: string | null): Promise<void> {
  await openFirstKanji(page);
  await page.getByRole('list', { name: 'My Notes' }).getByRole('listitem').first().click();
  if (text === null) {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page
      .getByRole('dialog', { name: 'Delete this note?' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    await expect(page.getByRole('list', { name: 'My Notes' }).getByRole('listitem')).toHaveCount(0);
    return;
  }
  await page.getByRole('textbox', { name: 'Note' }).fill(text);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('list', { name: 'My Notes' })).toContainText(text);
}

/** The heart of the first word on N5's first kanji; gives whether it is now a favourite. */
async function toggleFirstFavourite(page: Page): Promise<boolean> {
  await openFirstKanji(page);
  const heart = page.getByRole('button', { name: 'Favourite' }).first();
  // The state is read before the click, and the opposite is then awaited: from "false" the heart
  // must reach "true", and true is returned.
  const was = (await heart.getAttribute('aria-pressed')) === 'true';
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', String(!was));
  return !was;
}

/**
 * Answers a run of count kanji correctly; the scenarios rely on it adding count entries to the
 * answer log.
 */
async function reviewKanji(page: Page, count: number): Promise<void> {
  await openApp(page);
  await openLevel(page, 'Kanji Character', 'N5');
  await startKanjiLevelExercise(page, count);
  const result = await answerKanjiRunRight(page);
  await result.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('heading', { name: 'Kanji Character - N5' })).toBeVisible();
}

/**
 * Only sync traffic goes through the proxy. The app itself comes from baseURL, so a partitioned
 * device can still load pages and change data.
 */
function partition(...devices: Device[]): void {
  for (const device of devices) device.proxy.cut();
}

/**
 * Restoring only lets new connections in; those that were cut stay closed, and the app has to
 * connect again.
 */
function reconnect(...devices: Device[]): void {
  for (const device of devices) device.proxy.restore();
}

interface Scenario {
  readonly name: string;
  /** The tablet's clock, against the phone's. */
  readonly tabletSkewMs?: number;
  /**
   * Must end with the server running and the proxies restored, since the shared check that follows
   * waits for both devices to sync.
   */
  run(
    phone: Device,
    tablet: Device,
    context: { browser: Browser; baseURL: string; code: string },
  ): Promise<void>;
  /** What both devices must hold at the end, beyond holding the same. */
  expect?(records: Stored, devices: { phone: Device; tablet: Device }): Promise<void>;
}

const scenarios: Scenario[] = [
  {
    name: 'the same item reviewed on both while partitioned counts both reviews',
    async run(phone, tablet) {
      partition(phone, tablet);
      await reviewKanji(phone.page, 2);
      await reviewKanji(tablet.page, 2);
      reconnect(phone, tablet);
    },
    async expect(records) {
      // Two answers on each device, none lost or merged: 2 + 2 = 4.
      expect(records.answer_log).toHaveLength(4);
      // Every answer of every device counts: each schedule as many times as its item was answered.
      const answered = new Map<string, number>();
      for (const json of records.answer_log) {
        const { itemId } = JSON.parse(json) as { itemId: string };
        answered.set(itemId, (answered.get(itemId) ?? 0) + 1);
      }
      const counts = new Map(
        records.user_easiness_table.map((json) => {
          const { id, exercisedCount } = JSON.parse(json) as { id: string; exercisedCount: number };
          return [id, exercisedCount];
        }),
      );
      // Comparing whole maps also catches a schedule without answers or answers without a
      // schedule. If both runs took the same two kanji, each has a count of 2.
      expect(counts).toEqual(answered);
    },
  },
  {
    name: 'a favourite toggled on both: the later mark wins',
    async run(phone, tablet) {
      partition(phone, tablet);
      expect(await toggleFirstFavourite(phone.page)).toBe(true);
      expect(await toggleFirstFavourite(tablet.page)).toBe(true);
      // The tablet marks and then unmarks, so the latest action of all is an unmark, and no stored
      // record may still say true.
      expect(await toggleFirstFavourite(tablet.page)).toBe(false);
      reconnect(phone, tablet);
    },
    async expect(records) {
      expect(records.USER_FAV_WORD_TABLE.filter((json) => json.includes('true'))).toEqual([]);
    },
  },
  {
    name: 'the same note edited on both keeps both texts for the learner to choose',
    async run(phone, tablet) {
      await writeNote(phone.page, noteTexts[2]);
      // The note must have reached both devices before the partition; otherwise the tablet would
      // have no note to edit.
      await expectSameOnBoth(phone, tablet);
      partition(phone, tablet);
      await changeNote(phone.page, noteTexts[0]);
      await changeNote(tablet.page, noteTexts[1]);
      reconnect(phone, tablet);
    },
    async expect(records, { phone, tablet }) {
      const [note] = records.NOTE_TABLE.map((json) => JSON.parse(json) as Record<string, unknown>);
      // Either text may end up as the content, so both are compared as a sorted set. The text from
      // before the partition must not be among them.
      expect([note.content, ...(note.otherVersions as string[])].sort()).toEqual(
        [noteTexts[0], noteTexts[1]].sort(),
      );
      // The learner chooses on the phone; the tablet follows.
      await openFirstKanji(phone.page);
      await expect(phone.page.getByText('This note was changed on two devices')).toBeVisible();
      await phone.page
        .getByRole('list', { name: 'My Notes' })
        .getByRole('listitem')
        .first()
        .click();
      const chooser = phone.page.getByRole('dialog', {
        name: 'This note was changed on two devices',
      });
      await chooser
        .getByRole('listitem')
        .filter({ hasText: noteTexts[1] })
        .getByRole('button', { name: /^Keep/ })
        .click();
      await expect(phone.page.getByText('This note was changed on two devices')).toHaveCount(0);
      // The choice is a new change, so both devices are compared again before the tablet's copy
      // can be trusted to show it.
      const settled = await expectSameOnBoth(phone, tablet);
      expect(settled.NOTE_TABLE).toHaveLength(1);
      expect(JSON.parse(settled.NOTE_TABLE[0])).toMatchObject({
        content: noteTexts[1],
        otherVersions: [],
      });
    },
  },
  {
    name: 'a note deleted on one device and edited later on the other comes back',
    async run(phone, tablet) {
      await writeNote(phone.page, noteTexts[2]);
      await expectSameOnBoth(phone, tablet);
      partition(phone, tablet);
      // The deletion comes first and the edit second; this order is what the scenario tests.
      await changeNote(phone.page, null);
      await changeNote(tablet.page, noteTexts[1]);
      reconnect(phone, tablet);
    },
    async expect(records) {
      expect(records.NOTE_TABLE.map((json) => JSON.parse(json) as unknown)).toMatchObject([
        { content: noteTexts[1], otherVersions: [] },
      ]);
    },
  },
  {
    name: 'a device reinstalled with empty storage catches up',
    async run(phone, tablet, { browser, baseURL, code }) {
      await reviewKanji(phone.page, 2);
      await toggleFirstFavourite(phone.page);
      await writeNote(phone.page, noteTexts[0]);
      await expectSynced(phone);
      // The tablet's storage is gone: a new profile joins the same space.
      await tablet.context.close();
      const reinstalled = await newDevice(browser, baseURL);
      await startSyncing(reinstalled, code);
      // The test holds the tablet object itself, so its fields are replaced in place; the
      // comparison afterwards then reads the new device.
      Object.assign(tablet, reinstalled);
    },
    async expect(records) {
      expect(records.answer_log).toHaveLength(2);
      expect(records.NOTE_TABLE).toHaveLength(1);
    },
  },
  {
    name: 'the server restarted while a device kept changing',
    async run(phone, tablet) {
      // Here the proxies stay up and the server itself goes away, keeping its data folder and port
      // for the later start.
      await server.stop();
      // The Sync screen, still open from the start: the server was reached, then lost.
      await expect(syncStatus(phone.page)).toHaveText('Offline: changes are kept and sent later');
      await toggleFirstFavourite(phone.page);
      await writeNote(tablet.page, noteTexts[1]);
      // Started again meanwhile, the app has not reached the server since.
      await openSync(phone.page);
      await expect(syncStatus(phone.page)).toHaveText('Server unreachable');
      await server.startAgain();
    },
    async expect(records) {
      expect(records.NOTE_TABLE).toHaveLength(1);
      expect(records.USER_FAV_WORD_TABLE.filter((json) => json.includes('true'))).toHaveLength(1);
    },
  },
  {
    name: 'clocks a day apart: both still end alike',
    tabletSkewMs: -86_400_000,
    async run(phone, tablet) {
      partition(phone, tablet);
      await reviewKanji(tablet.page, 2);
      await toggleFirstFavourite(phone.page);
      await toggleFirstFavourite(tablet.page);
      await writeNote(tablet.page, noteTexts[1]);
      reconnect(phone, tablet);
    },
    async expect(records) {
      // Only the tablet reviewed, so two answers are expected. Which favourite mark wins is not
      // asserted here, only that both devices agree.
      expect(records.answer_log).toHaveLength(2);
      expect(records.NOTE_TABLE).toHaveLength(1);
    },
  },
];

for (const scenario of scenarios) {
  test(scenario.name, async ({ browser, baseURL }) => {
    // Pairing, several page loads and polling of up to 90 seconds, in one scenario twice, have to
    // fit in this limit.
    test.setTimeout(300_000);
    const { phone, tablet, code } = await pairedDevices(browser, baseURL!, scenario.tabletSkewMs);
    await scenario.run(phone, tablet, { browser, baseURL: baseURL!, code });
    const records = await expectSameOnBoth(phone, tablet);
    // Runs after the devices agree, and may drive them further, as the note conflict does when it
    // makes its choice.
    await scenario.expect?.(records, { phone, tablet });
  });
}

/*
 * Tests the file system that the page offers on its window, against real files of the browser's
 * origin private file system. Calls start in the page and are carried out by a worker that holds
 * the file handles, so faults are staged by patching prototypes inside that worker. Results come
 * back as plain arrays, names and messages, which the test then compares. Reloads show what really
 * reached the file, and second tabs show what is locked. The tests work in directories of their
 * own, created before files are opened in them.
 */
import { expect, test, type Page } from '@playwright/test';
import { opfsPageUrl } from './opfs_page';

/**
 * A test may call into the page only after the status reads ready, so a reload has to be followed
 * by the same wait.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto(opfsPageUrl);
  await expect(page.locator('#status')).toHaveText('ready');
}

/** The error an operation in the page failed with, as name and message; null when it worked. */
type Outcome = { name: string; message: string } | null;

test('bytes written and flushed survive a reload and read back exactly', async ({ page }) => {
  await openPage(page);
  await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    // Slashes at both ends are accepted here and name the same directory as round/trip in the
    // paths below.
    await files.ensureDirectory('/round/trip/');
    const handle = await files.open('round/trip/data.bin');
    // The values run from 0 to 250 and start again, ending with 48 at index 299.
    const frame = new Uint8Array(300).map((_, i) => i % 251);
    // A view into a larger buffer: only the viewed bytes may reach the file.
    await handle.write(0, new Uint8Array([9, 9, 1, 2, 3, 9]).subarray(2, 5));
    // Position 3 is right behind the three bytes of the first write, which makes the file 303
    // bytes long.
    await handle.write(3, frame);
    await handle.flush();
    await handle.close();
  });

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const read = await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    const handle = await files.open('round/trip/data.bin');
    const all = await handle.readAll();
    const middle = await handle.read(1, 4);
    // Asks for 100 bytes where 3 are left, and must get those 3 rather than an error or zero
    // padding.
    const pastEnd = await handle.read(300, 100);
    await handle.truncate(2);
    // The new length comes first and the remaining bytes after it, so the expected 2, 1, 2 means a
    // length of 2 and the bytes 1 and 2.
    const afterTruncate = [await handle.length(), ...(await handle.readAll())];
    await handle.close();
    return { all: [...all], middle: [...middle], pastEnd: [...pastEnd], afterTruncate };
  });
  const frame = Array.from({ length: 300 }, (_, i) => i % 251);
  expect(read.all).toEqual([1, 2, 3, ...frame]);
  expect(read.middle).toEqual([2, 3, 0, 1]);
  // The file's last three bytes are the frame's indexes 297 to 299: 46, 47 and 48.
  expect(read.pastEnd).toEqual(frame.slice(297));
  expect(read.afterTruncate).toEqual([2, 1, 2]);
});

test('rename replaces the target and a handle open on the source follows the file', async ({
  page,
}) => {
  await openPage(page);
  const result = await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    await files.ensureDirectory('moves');
    // The target is longer than the source and holds other values, so any byte it left behind
    // would show in the result.
    const target = await files.open('moves/box.data');
    await target.write(0, new Uint8Array([7, 7, 7]));
    const source = await files.open('moves/box.datac');
    await source.write(0, new Uint8Array([1, 2]));

    // Issued together, so each must wait for the move: the source's write for its file to be
    // reopened, the replaced target's read to find its file gone.
    const [, , replacedHandle] = await Promise.all([
      files.rename('moves/box.datac', 'moves/box.data'),
      source.write(2, new Uint8Array([3])),
      target.readAll().then(
        () => null,
        (error: Error) => error.message,
      ),
    ]);
    // The source handle is still open on the moved file at this point, and opening the new path
    // must work beside it.
    const reopened = await files.open('moves/box.data');
    const content = [...(await reopened.readAll())];
    // Closing must also succeed for the target's handle, whose file has been replaced.
    await Promise.all([reopened.close(), source.close(), target.close()]);
    // Deleting a file that does not exist must pass quietly; a rejection would end the whole
    // evaluation.
    await files.delete('moves/missing.data');
    return {
      content,
      replacedHandle,
      sourceExists: await files.exists('moves/box.datac'),
      targetExists: await files.exists('moves/box.data'),
      inMissingDirectory: await files.exists('nowhere/box.data'),
    };
  });
  // The byte 3 was written through the source handle at position 2 and is found under the target's
  // name, so the handle moved along with its file.
  expect(result).toEqual({
    content: [1, 2, 3],
    replacedHandle: expect.stringContaining('replaced'),
    sourceExists: false,
    targetExists: true,
    inMissingDirectory: false,
  });
});

test('a rename that fails leaves the target whole and the source usable', async ({ page }) => {
  await openPage(page);
  // The patch needs a running worker to be applied in, so the test waits until there is exactly
  // one.
  await expect.poll(() => page.workers().length).toBe(1);
  await page.workers()[0].evaluate(() => {
    // The cast supplies a type for the move method, which is then replaced for all file handles in
    // the worker.
    const proto = FileSystemFileHandle.prototype as unknown as { move: () => Promise<void> };
    proto.move = () => Promise.reject(new DOMException('the disk went away', 'UnknownError'));
  });
  const result = await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    await files.ensureDirectory('failed');
    const target = await files.open('failed/box.data');
    await target.write(0, new Uint8Array([7, 7, 7]));
    // Closed before the rename, so the target is a plain file on disk and no open handle is
    // involved in keeping it.
    await target.close();
    const source = await files.open('failed/box.datac');
    await source.write(0, new Uint8Array([1, 2]));
    const failure = await files.rename('failed/box.datac', 'failed/box.data').then(
      () => null,
      (error: Error) => error.message,
    );
    // The source must still accept a write at its old place after the failed move: 1 and 2 are
    // there already, and 3 follows.
    await source.write(2, new Uint8Array([3]));
    const sourceContent = [...(await source.readAll())];
    // Reading the old bytes here shows that the target was not emptied or removed ahead of a move
    // that then failed.
    const reopened = await files.open('failed/box.data');
    const targetContent = [...(await reopened.readAll())];
    return { failure, sourceContent, targetContent };
  });
  expect(result).toEqual({
    failure: expect.stringContaining('the disk went away'),
    sourceContent: [1, 2, 3],
    targetContent: [7, 7, 7],
  });
});

test('a write that does not return its full length fails, as a full disk where it is one', async ({
  page,
}) => {
  await openPage(page);
  await expect.poll(() => page.workers().length).toBe(1);
  // The worker's own writes misbehave once each, as Chromium's do on a full disk, then work.
  await page.workers()[0].evaluate(() => {
    const proto = FileSystemSyncAccessHandle.prototype;
    const original = proto.write;
    type Write = (handle: FileSystemSyncAccessHandle, bytes: Uint8Array, at: object) => number;
    // Taken in order, one per write. The first stores 2 of 4 bytes and says so. The next two
    // return negative error codes as they look in an unsigned 32-bit number: 2 ** 32 - 8 stands
    // for -8 and 2 ** 32 - 4 for -4. The last one throws.
    const misbehaviours: Write[] = [
      (handle, bytes, at) => original.call(handle, bytes.subarray(0, 2), at),
      () => 2 ** 32 - 8,
      () => 2 ** 32 - 4,
      () => {
        throw new DOMException('quota reached', 'QuotaExceededError');
      },
    ];
    proto.write = function (buffer, options) {
      // Once the list is empty, shift gives undefined and the original write takes over.
      const next = misbehaviours.shift();
      const bytes = buffer as Uint8Array;
      return next ? next(this, bytes, options ?? {}) : original.call(this, bytes, options);
    };
  });
  const { outcomes, content } = await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    await files.ensureDirectory('full');
    const handle = await files.open('full/data.bin');
    const outcomes: Outcome[] = [];
    // Four attempts use up the four misbehaviours and the fifth writes normally. This holds only
    // while one write of the handle makes one call in the worker; a retry inside it would use up
    // the next misbehaviour.
    for (let attempt = 0; attempt < 5; attempt++) {
      try {
        await handle.write(0, new Uint8Array([5, 6, 7, 8]));
        outcomes.push(null);
      } catch (error) {
        outcomes.push({ name: (error as Error).name, message: (error as Error).message });
      }
    }
    return { outcomes, content: [...(await handle.readAll())] };
  });
  // A short write, the code -8 and a thrown quota error all surface under the quota name, so
  // callers can recognise a full disk by it. The code -4 is another failure and stays a plain
  // Error that carries its number.
  expect(outcomes).toEqual([
    { name: 'QuotaExceededError', message: expect.stringContaining('only 2 of 4 bytes') },
    { name: 'QuotaExceededError', message: expect.stringContaining('disk is full') },
    { name: 'Error', message: expect.stringContaining('write failed with file error -4') },
    { name: 'QuotaExceededError', message: expect.stringContaining('quota reached') },
    null,
  ]);
  // The handle survived four failures, and the last write from position 0 covered the bytes the
  // first one had left.
  expect(content).toEqual([5, 6, 7, 8]);
});

test('a file locked in one tab fails at once in a second tab, and is free once the first closes', async ({
  page,
}) => {
  await openPage(page);
  const second = await page.context().newPage();
  await openPage(second);

  // Neither the lock nor the open file is given back, so both stay taken until this tab closes.
  await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    await files.ensureDirectory('tabs');
    await files.lock('tabs/box.lock');
    await files.open('tabs/box.data');
  });

  const attempt = () =>
    second.evaluate(async () => {
      const files = window.tovanta.fileSystem;
      const outcomes: Outcome[] = [];
      // Each is tried in its own try block, so a failed lock does not keep the data file from
      // being tested.
      for (const take of [() => files.lock('tabs/box.lock'), () => files.open('tabs/box.data')]) {
        try {
          await take();
          outcomes.push(null);
        } catch (error) {
          outcomes.push({ name: (error as Error).name, message: (error as Error).message });
        }
      }
      return outcomes;
    });
  const locked = { name: 'FileLockedError', message: expect.stringContaining('another') };
  // For the lock the whole message is fixed, including the path; for the data file it is enough
  // that it mentions another user.
  expect(await attempt()).toEqual([
    { ...locked, message: 'tabs/box.lock is locked: it is in use by another process or tab' },
    locked,
  ]);

  await page.close();
  // The browser may free a closed tab's files a little later, hence the polling.
  await expect.poll(attempt).toEqual([null, null]);
});

test('a lock file keeps what it was given across a reload and hands it back with the lock', async ({
  page,
}) => {
  await openPage(page);
  const first = await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    await files.ensureDirectory('held');
    const lock = await files.lock('held/box.lock');
    // Copied before the replacements below. A lock file that is new has no content.
    const found = [...lock.content];
    await lock.replaceContent(new Uint8Array([1, 2, 3, 4, 5]));
    // Shorter than the content before it, so the old tail must be cut off: 7, 8 is right, while 7,
    // 8, 3, 4, 5 would mean the bytes were just overwritten.
    await lock.replaceContent(new Uint8Array([7, 8]));
    const shown = [...lock.content];
    await lock.release();
    return { found, shown };
  });
  expect(first).toEqual({ found: [], shown: [7, 8] });

  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const again = await page.evaluate(async () => {
    // The content is available as soon as the lock is granted, with no separate read.
    const lock = await window.tovanta.fileSystem.lock('held/box.lock');
    const content = [...lock.content];
    await lock.release();
    return content;
  });
  expect(again).toEqual([7, 8]);
});

test("a box's files open with one message to the worker, settling an interrupted replacement", async ({
  page,
}) => {
  // Counts the page's messages to the file worker.
  await page.addInitScript(() => {
    const post = Worker.prototype.postMessage;
    const counted = window as unknown as { workerMessages: number };
    counted.workerMessages = 0;
    Worker.prototype.postMessage = function (
      this: Worker,
      ...args: Parameters<Worker['postMessage']>
    ) {
      counted.workerMessages++;
      return post.apply(this, args);
    } as Worker['postMessage'];
  });
  // An init script takes effect from the next page load, so the page is opened after it is
  // registered; the counter is then in place before the page's own scripts run.
  await openPage(page);
  const result = await page.evaluate(async () => {
    const files = window.tovanta.fileSystem;
    const messages = () => (window as unknown as { workerMessages: number }).workerMessages;
    const write = async (path: string, bytes: number[]) => {
      const handle = await files.open(path);
      await handle.write(0, Uint8Array.from(bytes));
      await handle.close();
    };
    // The three files of a box share its name and differ in their endings; the replacement is the
    // file that is to take the place of the data file.
    const request = (name: string, directory = 'boxes') => ({
      directory,
      lock: `${directory}/${name}.lock`,
      data: `${directory}/${name}.hive`,
      replacement: `${directory}/${name}.hivec`,
    });
    await files.ensureDirectory('boxes');
    // Two states an interrupted replacement can leave: a replacement without a data file, and both
    // side by side.
    await write('boxes/lone.hivec', [1, 2, 3]);
    await write('boxes/both.hive', [4]);
    await write('boxes/both.hivec', [5, 6]);

    const before = messages();
    // Nothing has created this directory, so the same single message must also create it, take the
    // lock and return the bytes.
    const fresh = await files.openBoxFiles(request('fresh', 'new/place'));
    const messagesForOneOpen = messages() - before;
    const lone = await files.openBoxFiles(request('lone'));
    const both = await files.openBoxFiles(request('both'));
    // The first opening still holds the lock, so a second one fails even within the same tab.
    const again = await files.openBoxFiles(request('both')).then(
      () => null,
      (error: Error) => ({ name: error.name, message: error.message }),
    );
    // The data handle that came with the opening must be usable: the file has one byte, and this
    // adds a second behind it.
    await both.data.write(1, Uint8Array.from([7]));
    const bothBytes = [...(await both.data.readAll())];
    await both.lock.release();
    return {
      messagesForOneOpen,
      fresh: [...fresh.bytes],
      freshExists: await files.exists('new/place/fresh.hive'),
      lone: [...lone.bytes],
      loneReplacementLeft: await files.exists('boxes/lone.hivec'),
      both: [...both.bytes],
      bothReplacementLeft: await files.exists('boxes/both.hivec'),
      again,
      bothBytes,
    };
  });
  // With the replacement alone, its bytes 1, 2, 3 become the data. With both present, the data
  // file's 4 wins and 5, 6 are dropped. No replacement file is left either way.
  expect(result).toEqual({
    messagesForOneOpen: 1,
    fresh: [],
    freshExists: true,
    lone: [1, 2, 3],
    loneReplacementLeft: false,
    both: [4],
    bothReplacementLeft: false,
    again: {
      name: 'FileLockedError',
      message: 'boxes/both.lock is locked: it is in use by another process or tab',
    },
    bothBytes: [4, 7],
  });
});

/*
 * Pins down the box store from the outside: the exact bytes of frames, the order of keys, and what
 * memory and file hold after writes, faults, compaction and reopening. Typically `openTest` or
 * `openHeld` opens the box `test` on memory files, puts and deletes run, then the bytes of
 * `dataFile` are compared or `reopen` reads them with a new store. Faults are injected through
 * `MemoryFileSystem`; `HeldWritesFileSystem` adds a gate before writes to decide what queues up.
 * `frame`, `float64` and `crc32` build files by hand, so that decoding is also tested on bytes the
 * store did not write.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxDateTime, BoxReferenceList, type BoxKey } from '../domain/codec/type_adapter';
import { allAdapters } from '../domain/model/adapter_registrations';
import { KanjiCharAdapter } from '../domain/model/kanji_char_adapter';
import { FileLockedError, type FileHandle } from '../platform/file_system';
import { DiskFullError, MemoryFileSystem } from '../platform/memory/memory_file_system';
import { afterPowerCut } from '../platform/memory/restarted_file_system';
import type { Box } from './box';
import { BoxDecodeError } from './box_errors';
import { BoxStore } from './box_store';
import { encodeCommitRecord } from './commit_record';
import { stateOf } from './data_file';

const directory = '/docs';
const dataFile = '/docs/test.hive';
const lockFile = '/docs/test.lock';

/**
 * A second store on the same files shares no box objects with the first, so whatever it reads must
 * come from the files; that is what makes it stand for a new start.
 */
function storeOn(fileSystem: MemoryFileSystem): BoxStore {
  const store = new BoxStore(fileSystem, directory);
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  return store;
}

async function openTest(fileSystem = new MemoryFileSystem()) {
  const box = await storeOn(fileSystem).openBox<unknown>('test');
  return { fileSystem, box };
}

/** Closes the box and opens it again from its file, as the next start of the app would. */
async function reopen(fileSystem: MemoryFileSystem, box: { close(): Promise<void> }) {
  // The close must finish first: it frees the box's lock, without which the second store's open
  // would fail with `FileLockedError`.
  await box.close();
  return storeOn(fileSystem).openBox<unknown>('test');
}

const hex = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? []).toString('hex');

/**
 * Memory files that count write calls and can hold writes back, so that a test decides which
 * frames are queued behind a running write.
 */
class HeldWritesFileSystem extends MemoryFileSystem {
  writeCalls = 0;
  private gate: Promise<void> | undefined;
  private openGate = () => {};
  private waitingForHeld: (() => void)[] = [];

  /** Writes from now on wait until `release`. */
  hold(): void {
    // The promise constructor runs its callback at once, so `openGate` belongs to this gate before
    // `hold` returns. Call `release` before holding again: a second `hold` would replace the
    // resolver and leave earlier writes waiting forever.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    // Writes already waiting keep their own reference to the old promise, so `release` directly
    // followed by `hold` lets those through and stops the next one.
    this.gate = undefined;
    this.openGate();
  }

  /** Settles once a write waits at the gate. */
  whenHeld(): Promise<void> {
    // Only a write arriving after this call settles it; one that already waits does not. Call it
    // before the event loop gets to run the write in question.
    return new Promise((resolve) => this.waitingForHeld.push(resolve));
  }

  override write(path: string, offset: number, bytes: Uint8Array): void {
    // Counts calls, not frames, and also calls that then fail, since it goes up before the memory
    // write runs.
    this.writeCalls++;
    super.write(path, offset, bytes);
  }

  override async open(path: string): Promise<FileHandle> {
    const handle = await super.open(path);
    return {
      length: () => handle.length(),
      readAll: () => handle.readAll(),
      read: (offset, length) => handle.read(offset, length),
      write: async (offset, bytes) => {
        // Read once into a local: `this.gate` may be replaced while this write waits, and the
        // write must answer to the gate it arrived at.
        const gate = this.gate;
        if (gate !== undefined) {
          for (const resolve of this.waitingForHeld.splice(0)) resolve();
          await gate;
        }
        return handle.write(offset, bytes);
      },
      truncate: (length) => handle.truncate(length),
      flush: () => handle.flush(),
      close: () => handle.close(),
    };
  }
}

async function openHeld() {
  const fileSystem = new HeldWritesFileSystem();
  const box = await storeOn(fileSystem).openBox<unknown>('test');
  return { fileSystem, box };
}

describe('frame bytes', () => {
  it('writes the frames of a text-key put and an integer-key delete exactly', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('abc', 'x');
    // Checksums computed independently with zlib.crc32.
    const put = '13000000' + '0103616263' + '0401000000' + '78' + 'e364d233';
    // 4 bytes of length, 5 of key (type 01, byte count 03, three letters), 6 of value (type 04, a
    // four-byte count, 'x') and 4 of checksum make 19, hex 13. The length field counts itself and
    // the checksum, and is little-endian.
    expect(hex(fileSystem.bytesOf(dataFile))).toBe(put);

    await box.put(7, true);
    await box.delete(7);
    const deletion = '0d000000' + '0007000000' + '40cb918a';
    // A delete is a frame with a key and no value: 4 + 5 + 4 = 13 bytes, hex 0d. An integer key
    // takes type 00 and four bytes.
    expect(hex(fileSystem.bytesOf(dataFile)).endsWith(deletion)).toBe(true);
    expect(fileSystem.bytesOf(dataFile)?.length).toBe(19 + 15 + 13);
  });

  it('writes nothing for a delete of a missing key', async () => {
    const { fileSystem, box } = await openTest();
    await box.delete('missing');
    expect(fileSystem.bytesOf(dataFile)?.length).toBe(0);
  });
});

describe('keys', () => {
  it('orders integer keys first, then text keys by UTF-16 code units', async () => {
    const { fileSystem, box } = await openTest();
    // U+1F600 is stored as the surrogates D83D DE00, which sort before U+FF61 by code unit
    // (though after it by code point).
    const keys: BoxKey[] = ['9', 'b', '\uff61', 10, 'ab', '10', 2, '\u{1f600}', 'a', 4294967295, 0];
    for (const key of keys) await box.put(key, null);
    // '10' stands before '9' because text is compared unit by unit, while the integers 2 and 10
    // are compared by value.
    const expected = [0, 2, 10, 4294967295, '10', '9', 'a', 'ab', 'b', '\u{1f600}', '\uff61'];
    expect(box.keys()).toEqual(expected);
    await box.delete('ab');
    await box.delete(2);
    const reopened = await reopen(fileSystem, box);
    expect(reopened.keys()).toEqual(expected.filter((key) => key !== 'ab' && key !== 2));
  });

  it('keeps integer 7 and text "7" apart', async () => {
    const { box } = await openTest();
    await box.put(7, 'integer');
    await box.put('7', 'text');
    expect([box.get(7), box.get('7'), box.length]).toEqual(['integer', 'text', 2]);
  });

  // 2 ** 32 is one more than 4294967295, which the test above accepts. 'あ' takes three UTF-8
  // bytes, so 85 of them and one 'a' make 256, one over the limit.
  it.each<[string, unknown]>([
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['an integer above 32 bits', 2 ** 32],
    ['a text of 256 UTF-8 bytes', 'あ'.repeat(85) + 'a'],
    ['a lone surrogate', 'a\ud800'],
    ['a boolean', true],
  ])('rejects %s as a key and changes nothing', async (_, key) => {
    const { fileSystem, box } = await openTest();
    // The failure has to come as a rejected promise; a throw from the call itself would end the
    // test before `rejects` could see it.
    await expect(box.put(key as BoxKey, 1)).rejects.toThrow(/key|surrogate/i);
    await expect(box.delete(key as BoxKey)).rejects.toThrow();
    expect(box.length).toBe(0);
    expect(fileSystem.bytesOf(dataFile)?.length).toBe(0);
  });

  it('accepts a text key of exactly 255 UTF-8 bytes', async () => {
    const { fileSystem, box } = await openTest();
    const key = 'あ'.repeat(85);
    await box.put(key, 1);
    expect((await reopen(fileSystem, box)).get(key)).toBe(1);
  });
});

describe('writes', () => {
  it('shows a change at the call and appends frames in issue order', async () => {
    const { fileSystem, box } = await openTest();
    const first = box.put('k', 'one');
    const second = box.put('k', 'two');
    const third = box.put('other', 3);
    expect([box.get('k'), box.get('other'), box.length]).toEqual(['two', 3, 2]);
    const removal = box.delete('other');
    expect([box.containsKey('other'), box.values()]).toEqual([false, ['two']]);
    await Promise.all([first, second, third, removal]);

    const reopened = await reopen(fileSystem, box);
    expect(reopened.values()).toEqual(['two']);
    // Four frames were written and one entry is live. The overwritten 'one' and the deleted 3
    // count as superseded; the delete's own frame does not.
    expect(reopened.stats().superseded).toBe(2);
  });

  it('flushes once when a burst of writes drains, not once per frame', async () => {
    const { fileSystem, box } = await openTest();
    // Only `setTimeout` is faked. Promises still run, so the puts settle, while a flush waiting on
    // a timer stays back until the test lets time pass.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await Promise.all(Array.from({ length: 50 }, (_, i) => box.put(i, i)));
      expect(fileSystem.flushCount(dataFile)).toBe(0);
      await vi.runAllTimersAsync();
      expect(fileSystem.flushCount(dataFile)).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('has every box write its queued frames to disk on flushAll, even while one is held', async () => {
    const fileSystem = new HeldWritesFileSystem();
    const store = storeOn(fileSystem);
    const [notes, days] = await Promise.all([store.openBox('notes'), store.openBox('days')]);
    fileSystem.hold();
    void notes.put('n', 'a note');
    void days.put(1, 'a day');
    // Neither frame has reached its file yet, so `flushAll` has to wait for queued and held writes
    // and not just flush what is already written.
    const flushed = store.flushAll();
    await fileSystem.whenHeld();
    fileSystem.release();
    await flushed;

    // Opened on the files as a power cut leaves them, so a frame that was written but not flushed
    // would be missing here.
    const durable = storeOn(afterPowerCut(fileSystem));
    expect((await durable.openBox('notes')).get('n')).toBe('a note');
    expect((await durable.openBox('days')).get(1)).toBe('a day');
  });

  it('fails a put of a value it cannot encode and keeps the previous state', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('k', 'kept');
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    for (const value of [
      { plain: 'object' },
      Symbol('s'),
      () => 1,
      new Date(NaN),
      cyclic,
      'a\udc00',
    ]) {
      await expect(box.put('k', value)).rejects.toThrow();
    }
    expect(box.get('k')).toBe('kept');
    // 4 + 3 + 9 + 4 = 20 bytes is the one frame for 'k' and 'kept': none of the refused values put
    // a byte in the file.
    expect(fileSystem.bytesOf(dataFile)?.length).toBe(20);
  });
});

describe('a failed write', () => {
  // The faults differ in what reaches the file: the torn write leaves 9 bytes behind that have to
  // be cut off again before later frames may follow.
  const faults: [string, (fileSystem: MemoryFileSystem) => void][] = [
    ['an I/O error', (fs) => fs.failNextWrite(new Error('I/O error'))],
    ['a write cut short', (fs) => fs.tearNextWrite(9)],
    ['a full disk', (fs) => fs.setCapacity((fs.bytesOf(dataFile)?.length ?? 0) + 10)],
  ];

  it.each(faults)('after %s leaves memory and file as they were', async (_, injectFault) => {
    const { fileSystem, box } = await openTest();
    await box.put('kept', 'old');
    await box.put('removed', 'still here');
    const before = fileSystem.bytesOf(dataFile);

    injectFault(fileSystem);
    await expect(box.put('kept', 'new value that fails')).rejects.toThrow();
    expect(box.get('kept')).toBe('old');
    // Lifts the limit of the full-disk case, so that the next failures come from `failNextWrite`
    // and the last put can succeed.
    fileSystem.setCapacity(undefined);

    fileSystem.failNextWrite();
    await expect(box.put('fresh', 1)).rejects.toThrow();
    fileSystem.failNextWrite();
    await expect(box.delete('removed')).rejects.toThrow();
    expect(box.keys()).toEqual(['kept', 'removed']);
    expect(hex(fileSystem.bytesOf(dataFile))).toBe(hex(before));

    await box.put('after', 'works');
    const reopened = await reopen(fileSystem, box);
    expect(reopened.stats().recoveredAt).toBeNull();
    expect(reopened.keys()).toEqual(['after', 'kept', 'removed']);
    expect(reopened.get('kept')).toBe('old');
  });

  it('takes no more writes after a torn batch it cannot cut off, until it is reopened', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('kept', 'old');
    const frameLength = 19; // a one-letter key and a three-letter text
    // Of the three frames of 19 bytes, 43 bytes reach the file: 'a' and 'b' whole and 5 bytes of
    // 'c'. With the truncate failing as well, they stay there.
    fileSystem.tearNextWrite(2 * frameLength + 5);
    fileSystem.failNextTruncate();
    const batch = await Promise.allSettled(['a', 'b', 'c'].map((key) => box.put(key, 'new')));
    expect(batch.map((result) => result.status)).toEqual(Array(3).fill('rejected'));
    // Later writes fail with the error of the torn one: appending behind half a frame would put
    // good frames after a broken one.
    await expect(box.put('d', 'new')).rejects.toThrow('Write cut short');
    await expect(box.delete('kept')).rejects.toThrow('Write cut short');
    expect(box.keys()).toEqual(['kept']);

    // The outcome of the torn batch was unknown: its whole frames are found at the next open.
    const reopened = await reopen(fileSystem, box);
    expect(reopened.keys()).toEqual(['a', 'b', 'kept']);
    await reopened.put('d', 'new');
    expect((await reopen(fileSystem, reopened)).keys()).toEqual(['a', 'b', 'd', 'kept']);
  });

  it('fails a delete issued behind an unwritten delete of the same key when that one fails', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('k', 'kept');
    fileSystem.failNextWrite();
    const first = box.delete('k');
    // Memory no longer has the key, so this delete alone would have nothing to write. It still
    // must not succeed ahead of the first one, whose failure brings the key back.
    const second = box.delete('k');
    await expect(first).rejects.toThrow('I/O error');
    await expect(second).rejects.toThrow('I/O error');
    expect(box.get('k')).toBe('kept');

    const third = box.delete('k');
    await Promise.all([third, box.delete('k')]);
    expect((await reopen(fileSystem, box)).containsKey('k')).toBe(false);
  });

  it('settles a second close only once the first has released the box', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('a', 1);
    void box.close();
    // If this settled while the first close was still at work, the open below would find the box
    // locked.
    await box.close();
    expect((await storeOn(fileSystem).openBox('test')).get('a')).toBe(1);
  });

  it('restores the state the file holds when writes to the same key overlap', async () => {
    const { fileSystem, box } = await openHeld();
    await box.put('k', 'v0');
    fileSystem.failNextWrite();
    fileSystem.failNextWrite();
    // Three writes, each queued behind the one before it.
    fileSystem.hold();
    const first = box.put('k', 'v1');
    await fileSystem.whenHeld();
    const second = box.delete('k');
    fileSystem.release();
    // Held again in the same turn, so the failing first write goes through the old gate and the
    // delete's write stops at the new one.
    fileSystem.hold();
    await fileSystem.whenHeld();
    const third = box.put('k', 'v3');
    fileSystem.release();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    // The later put still succeeds and owns the entry.
    await third;
    // Both failures arrived when a later change to 'k' was already in memory. Undoing them must
    // leave that later change alone, or 'v3' would be lost from memory though the file has it.
    expect(box.get('k')).toBe('v3');

    // Both in one write: undone from the last to the first, back to what the file holds.
    fileSystem.failNextWrite();
    const fourth = box.put('k', 'v4');
    const fifth = box.put('k', 'v5');
    await expect(fourth).rejects.toThrow();
    await expect(fifth).rejects.toThrow();
    expect(box.get('k')).toBe('v3');
    expect((await reopen(fileSystem, box)).get('k')).toBe('v3');
  });
});

describe('batched writes', () => {
  type Step = (box: Box<unknown>) => Promise<void>;
  // Rewrites, a delete and a key put again after its delete, in one list: an order mixed up inside
  // a batch would change the bytes or the final values.
  const steps: Step[] = [
    (box) => box.put(1, 'one'),
    (box) => box.put('x', ['a', 'b']),
    (box) => box.put(1, 'uno'),
    (box) => box.delete('x'),
    (box) => box.put(2, new BoxDateTime(5, true)),
    (box) => box.put('x', null),
  ];

  it('writes the frames queued behind a running write with one call, byte for byte as one by one', async () => {
    const single = await openHeld();
    for (const step of steps) await step(single.box);
    await single.box.put(3, 'after');

    const batched = await openHeld();
    batched.fileSystem.hold();
    const settled: number[] = [];
    const issue = (i: number) => steps[i](batched.box).then(() => settled.push(i));
    const issued = [issue(0)];
    // Waits until the write of step 0 is at the gate; issued earlier, the other steps could have
    // joined its batch.
    await batched.fileSystem.whenHeld();
    for (let i = 1; i < steps.length; i++) issued.push(issue(i));
    batched.fileSystem.release();
    await Promise.all(issued);
    await batched.box.put(3, 'after');

    // The first step's write was running when the others were issued.
    expect(batched.fileSystem.writeCalls).toBe(3);
    expect(single.fileSystem.writeCalls).toBe(steps.length + 1);
    expect(settled).toEqual([0, 1, 2, 3, 4, 5]);
    expect(hex(batched.fileSystem.bytesOf(dataFile))).toBe(
      hex(single.fileSystem.bytesOf(dataFile)),
    );
    expect(batched.box.stats()).toEqual(single.box.stats());
    const reopened = await reopen(batched.fileSystem, batched.box);
    expect([reopened.keys(), reopened.get(1), reopened.get('x')]).toEqual([
      [1, 2, 3, 'x'],
      'uno',
      null,
    ]);
  });

  it('splits a burst into writes of at most 1 MiB', async () => {
    const { fileSystem, box } = await openHeld();
    const values = Array.from({ length: 5 }, (_, i) => new Uint8Array(300_000).fill(i));
    await Promise.all(values.map((value, i) => box.put(i, value)));
    // Three frames of some 300,000 bytes stay below 1,048,576 and a fourth would pass it, so the
    // five values go out as three and two.
    expect(fileSystem.writeCalls).toBe(2);
    const reopened = await reopen(fileSystem, box);
    expect(reopened.values()).toEqual(values);
  });

  // The batch's first frame, 'kept' with 'new', takes 22 bytes, so a cut at 30 falls 8 bytes into
  // the second. Room for 40 bytes is far less than the six frames need.
  const faults: [string, (fileSystem: MemoryFileSystem) => void][] = [
    ['an I/O error', (fs) => fs.failNextWrite(new Error('I/O error'))],
    ['a write cut short inside its second frame', (fs) => fs.tearNextWrite(30)],
    ['a full disk', (fs) => fs.setCapacity((fs.bytesOf(dataFile)?.length ?? 0) + 40)],
  ];

  it.each(faults)(
    'after %s undoes every frame of the batch and fails each',
    async (_, injectFault) => {
      const { fileSystem, box } = await openHeld();
      await box.put('kept', 'old');
      await box.put('removed', 'still here');
      const before = fileSystem.bytesOf(dataFile);
      const callsBefore = fileSystem.writeCalls;

      injectFault(fileSystem);
      const results = await Promise.allSettled([
        box.put('kept', 'new'),
        box.put('fresh', 1),
        box.delete('removed'),
        box.put('kept', 'newer'),
        box.put('removed', 'back again'),
        box.delete('fresh'),
      ]);
      // One call carries all six changes. The batch fails as a whole, so its first frame is undone
      // too, even where it reached the file complete.
      expect(fileSystem.writeCalls).toBe(callsBefore + 1);
      expect(results.map((result) => result.status)).toEqual(Array(6).fill('rejected'));
      expect([box.keys(), box.get('kept'), box.get('removed')]).toEqual([
        ['kept', 'removed'],
        'old',
        'still here',
      ]);
      expect(hex(fileSystem.bytesOf(dataFile))).toBe(hex(before));
      fileSystem.setCapacity(undefined);

      await box.put('after', 'works');
      const reopened = await reopen(fileSystem, box);
      expect(reopened.stats()).toMatchObject({ recoveredAt: null, superseded: 0 });
      expect(reopened.keys()).toEqual(['after', 'kept', 'removed']);
    },
  );
});

describe('recovery at open', () => {
  async function fileWithThreeFrames() {
    const { fileSystem, box } = await openTest();
    await box.put('a', 'one');
    await box.put('b', 'two');
    await box.put('c', 'six');
    await box.close();
    const bytes = fileSystem.bytesOf(dataFile) as Uint8Array;
    // One-letter keys with three-letter texts give equal frames of 19 bytes, so offsets in these
    // tests can be counted in frames.
    return { fileSystem, bytes, frameLength: bytes.length / 3 };
  }

  /** The lock file as a box leaves it when its first `frames` frames were its last flush. */
  function committedUpTo(fileSystem: MemoryFileSystem, bytes: Uint8Array, frames: number) {
    // Equal frame lengths make this slice the first `frames` frames. The record replaces the one
    // the closed box left, so bytes past the slice are known to be later than the last flush.
    const state = stateOf(bytes.subarray(0, (frames * bytes.length) / 3), frames);
    fileSystem.setBytes(lockFile, encodeCommitRecord({ states: [state] }));
  }

  it('cuts a last frame that was written only in part after the last flush', async () => {
    const { fileSystem, bytes, frameLength } = await fileWithThreeFrames();
    committedUpTo(fileSystem, bytes, 2);
    fileSystem.setBytes(dataFile, bytes.subarray(0, 2 * frameLength + 7));
    const box = await storeOn(fileSystem).openBox('test');
    expect(box.keys()).toEqual(['a', 'b']);
    expect(box.stats().recoveredAt).toBe(2 * frameLength);
    expect(fileSystem.bytesOf(dataFile)?.length).toBe(2 * frameLength);
    await box.put('d', 'next');
    expect((await reopen(fileSystem, box)).keys()).toEqual(['a', 'b', 'd']);
  });

  it('keeps the frame after a corrupted middle frame when it ends the file, as damage', async () => {
    const { fileSystem, bytes, frameLength } = await fileWithThreeFrames();
    const damaged = bytes.slice();
    // Byte 12 of the second frame is the first letter of 'two', after 4 bytes of length, 3 of key
    // and 5 of value type and count. The length field stays intact, but the checksum no longer
    // matches.
    damaged[frameLength + 12] ^= 0xff;
    fileSystem.setBytes(dataFile, damaged);
    const box = await storeOn(fileSystem).openBox('test');
    expect(box.keys()).toEqual(['a', 'c']);
    // No tail is cut, hence the null. The file is rewritten with the two good frames, 38 bytes,
    // and a copy is kept beside it under the name given here.
    expect(box.stats()).toMatchObject({
      recoveredAt: null,
      bytes: 2 * frameLength,
      damage: { lostFrames: 1, damagedCopy: `${dataFile}.damaged`, rewritten: true },
    });
  });

  // A frame needs at least 8 bytes for its length and checksum, so a length of 4 cannot be one;
  // 200 asks for more bytes than the file has.
  it.each([
    ['fewer than four bytes', [1, 2, 3]],
    ['a length below eight', [4, 0, 0, 0, 0, 0, 0, 0]],
    ['a length past the end', [200, 0, 0, 0, 1, 2, 3, 4, 5]],
  ])('treats a tail of %s as damage', async (_, tail) => {
    const { fileSystem, bytes } = await fileWithThreeFrames();
    fileSystem.setBytes(dataFile, Uint8Array.from([...bytes, ...tail]));
    const box = await storeOn(fileSystem).openBox('test');
    expect([box.length, box.stats().recoveredAt]).toEqual([3, bytes.length]);
  });

  it.each([
    ['at once', {}],
    ['in slices', { slices: { budgetMs: 0, pause: () => Promise.resolve() } }],
  ])(
    'fails the open %s, naming box and offset, for a frame with a valid checksum that does not decode',
    async (_, options) => {
      const { fileSystem, box } = await openTest();
      await box.put('a', 1);
      await box.put('b', new BoxDateTime(0, true));
      await box.close();
      const fileSystemWithoutCodecs = new MemoryFileSystem();
      const kanjiFrame = await (async () => {
        const store = storeOn(fileSystemWithoutCodecs);
        const kanjiBox = await store.openBox<unknown>('test');
        const { KanjiChar } = await import('../domain/model/kanji_char');
        await kanjiBox.put('k', new KanjiChar('1', [], '一', '', '', 1, 'N5'));
        await kanjiBox.close();
        return fileSystemWithoutCodecs.bytesOf(dataFile) as Uint8Array;
      })();
      const good = fileSystem.bytesOf(dataFile) as Uint8Array;
      // A frame does not refer to its position, so frames from two files can be joined. The
      // appended one starts at `good.length`, the offset the error has to name.
      fileSystem.setBytes(dataFile, Uint8Array.from([...good, ...kanjiFrame]));

      const store = new BoxStore(fileSystem, directory);
      const open = store.openBox('TEST', options);
      await expect(open).rejects.toBeInstanceOf(BoxDecodeError);
      await expect(open).rejects.toThrow(
        `Box "test" cannot be opened: the frame at offset ${good.length}`,
      );
      // A failed open releases the lock and may be tried again once the codec is there.
      store.registerAdapter(new KanjiCharAdapter());
      expect((await store.openBox('test')).length).toBe(3);
    },
  );
});

describe('compaction', () => {
  // The two cases show that the trigger grows with the box: 61 superseded frames start a
  // compaction at 100 keys, while 150 do not yet at 1000.
  it.each([
    [100, 61],
    [1000, 151],
  ])('in a box of %i keys starts on rewrite %i of one key', async (keys, trigger) => {
    const { fileSystem, box } = await openTest();
    await Promise.all(Array.from({ length: keys }, (_, i) => box.put(i, `value ${i}`)));
    const sizeBefore = box.stats().bytes;
    for (let rewrite = 1; rewrite < trigger; rewrite++) await box.put(0, `rewrite ${rewrite}`);
    await box.whenWritten();
    expect(box.stats().superseded).toBe(trigger - 1);

    await box.put(0, 'last');
    await box.whenWritten();
    expect(box.stats().superseded).toBe(0);
    expect(fileSystem.bytesOf(dataFile)?.length).toBe(box.stats().bytes);
    // One frame per key is left, and the text of key 0 went from 7 letters to 4, so the file ends
    // 3 bytes shorter than before the rewrites.
    expect(box.stats().bytes).toBe(sizeBefore + 'last'.length - 'value 0'.length);
    expect(fileSystem.bytesOf('/docs/test.hivec')).toBeUndefined();

    await box.put(keys, 'after compaction');
    const reopened = await reopen(fileSystem, box);
    expect(reopened.length).toBe(keys + 1);
    expect([reopened.get(0), reopened.get(keys), reopened.get(keys - 1)]).toEqual([
      'last',
      'after compaction',
      `value ${keys - 1}`,
    ]);
    expect(reopened.stats().superseded).toBe(0);
  });

  /** Memory files that count the compactions started. */
  class CountedCompactions extends MemoryFileSystem {
    compactions = 0;

    override async open(path: string): Promise<FileHandle> {
      // The compaction file is opened once per attempt, so this counts attempts, failed ones
      // included.
      if (path.endsWith('.hivec')) this.compactions++;
      return super.open(path);
    }

    used(): number {
      return this.fileNames().reduce((sum, name) => sum + (this.bytesOf(name)?.length ?? 0), 0);
    }
  }

  /** A box whose 61st rewrite takes the disk's last bytes, so that its compaction fails. */
  async function boxWithFailedCompaction() {
    const fileSystem = new CountedCompactions();
    const box = await storeOn(fileSystem).openBox<unknown>('test');
    await Promise.all(Array.from({ length: 100 }, (_, i) => box.put(i, 'same size')));
    for (let rewrite = 1; rewrite <= 60; rewrite++) await box.put(0, 'same size');
    const frameLength = box.stats().bytes / 160;
    // One frame of room lets the 61st rewrite succeed and leaves nothing for the compaction file
    // it starts.
    fileSystem.setCapacity(fileSystem.used() + frameLength);
    await box.put(0, 'same size');
    await box.whenWritten();
    return { fileSystem, box, frameLength };
  }

  it('leaves the data file as it was when the compaction file cannot be written', async () => {
    const { fileSystem, box } = await boxWithFailedCompaction();
    expect(box.stats().superseded).toBe(61);
    expect(fileSystem.fileNames()).toEqual([dataFile, '/docs/test.lock']);
    expect(fileSystem.compactions).toBe(1);
  });

  it('after a failed compaction tries again only once another 61 frames are superseded', async () => {
    const { fileSystem, box, frameLength } = await boxWithFailedCompaction();
    // Room for a hundred more small frames, never for a copy of the live ones.
    fileSystem.setCapacity(fileSystem.used() + 100 * frameLength);
    for (let rewrite = 0; rewrite < 100; rewrite++) await box.put(0, 'same size');
    await box.whenWritten();
    expect(fileSystem.compactions).toBe(2); // at 61 superseded frames, then at 122
    expect(box.stats().superseded).toBe(161);

    fileSystem.setCapacity(undefined);
    // The next attempt is due at 122 + 61 = 183 superseded frames, and 161 + 22 reaches it
    // exactly.
    for (let rewrite = 0; rewrite < 22; rewrite++) await box.put(0, 'same size');
    await box.whenWritten();
    expect(box.stats().superseded).toBe(0);
  });

  it('tries again at once when a write succeeds after one failed for want of space', async () => {
    const { fileSystem, box, frameLength } = await boxWithFailedCompaction();
    // The disk has no room even for this frame. The put that succeeds afterwards shows there is
    // space again, so the compaction does not wait for 122 superseded frames.
    await expect(box.put(1, 'next try')).rejects.toBeInstanceOf(DiskFullError);
    fileSystem.setCapacity(undefined);
    await box.put(1, 'next try');
    await box.whenWritten();
    expect(box.stats()).toMatchObject({ superseded: 0, bytes: 100 * frameLength - 1 });
    expect((await reopen(fileSystem, box)).get(1)).toBe('next try');
  });

  it('runs after a batch of rewrites and copies each frame of it from its own place', async () => {
    const { fileSystem, box } = await openTest();
    await Promise.all(Array.from({ length: 100 }, (_, i) => box.put(i, `value ${i}`)));
    // Keys 0 to 34 are each rewritten twice, key 0 by rewrites 0 and 35 and key 34 by 34 and 69. A
    // compaction that took the wrong place for a frame within the batch would bring back another
    // text.
    const rewrites = Array.from({ length: 70 }, (_, i) => box.put(i % 35, `rewrite ${i}`));
    const late = box.put('late', 'after the batch');
    await Promise.all([...rewrites, late]);
    await box.whenWritten();
    expect(box.stats().superseded).toBe(0);
    const reopened = await reopen(fileSystem, box);
    expect(reopened.length).toBe(101);
    expect([reopened.get(0), reopened.get(34), reopened.get(35), reopened.get('late')]).toEqual([
      'rewrite 35',
      'rewrite 69',
      'value 35',
      'after the batch',
    ]);
  });

  it('keeps the frames in file order and holds writes issued meanwhile until it is done', async () => {
    const { fileSystem, box } = await openTest();
    for (let i = 0; i < 70; i++) await box.put('x', i);
    await box.put('y', 'y');
    // The 61st rewrite of "x" above scheduled a compaction; these go after it.
    const late = [box.put('z', 'z'), box.delete('y')];
    await Promise.all(late);
    await box.whenWritten();
    const reopened = await reopen(fileSystem, box);
    expect(reopened.keys()).toEqual(['x', 'z']);
    expect(reopened.get('x')).toBe(69);
  });
});

describe('opening', () => {
  it('uses lower-case file names in a directory it creates, without a trailing separator', async () => {
    const fileSystem = new MemoryFileSystem();
    const store = new BoxStore(fileSystem, '/app/documents/');
    const box = await store.openBox('NOTE_TABLE');
    await box.put(1, 1);
    expect(box.name).toBe('note_table');
    expect(fileSystem.fileNames()).toEqual([
      '/app/documents/note_table.hive',
      '/app/documents/note_table.lock',
    ]);
  });

  it('decodes a box in slices, pausing between them, into what an open at once gives', async () => {
    const { fileSystem, box } = await openTest();
    // Not awaited one by one: frames keep the order of issue, so once the delete below has
    // settled, these are written as well.
    for (let i = 0; i < 100; i++) void box.put(`k${i}`, `value ${i}`);
    await box.put('k7', 'rewritten');
    await box.delete('k3');
    await box.close();
    const atOnce = await reopen(fileSystem, box);
    const expected = { keys: atOnce.keys(), values: atOnce.values(), stats: atOnce.stats() };
    await atOnce.close();

    let pauses = 0;
    const pause = () => new Promise<void>((resolve) => setTimeout(() => resolve(void pauses++)));
    const sliced = await storeOn(fileSystem).openBox('test', { slices: { budgetMs: 0, pause } });
    expect({ keys: sliced.keys(), values: sliced.values(), stats: sliced.stats() }).toEqual(
      expected,
    );
    // Without this check an open that ignored `slices` would pass too.
    expect(pauses).toBeGreaterThan(3);
  });

  it('returns the same box to every open, also to one issued while it is opening', async () => {
    const store = storeOn(new MemoryFileSystem());
    // The second call comes while the first is still opening; a separate open would fail on the
    // lock the first one holds.
    const [first, second] = await Promise.all([store.openBox('test'), store.openBox('Test')]);
    expect(second).toBe(first);
    expect(await store.openBox('TEST')).toBe(first);
  });

  it('fails while another store holds the box lock', async () => {
    const fileSystem = new MemoryFileSystem();
    const box = await storeOn(fileSystem).openBox('test');
    await expect(storeOn(fileSystem).openBox('test')).rejects.toBeInstanceOf(FileLockedError);
    await box.close();
    await expect(storeOn(fileSystem).openBox('test')).resolves.toBeDefined();
  });

  it('rejects box names that would leave the directory', async () => {
    const store = storeOn(new MemoryFileSystem());
    for (const name of ['../escape', 'a/b', 'a\\b', '..', '']) {
      await expect(store.openBox(name)).rejects.toThrow(/not a valid box name/);
    }
  });

  it('deletes the compaction file when the data file is still there', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('a', 'kept');
    await box.close();
    // Three bytes cannot be a frame, so reading this file instead of the data file would not give
    // 'kept'.
    fileSystem.setBytes('/docs/test.hivec', Uint8Array.from([1, 2, 3]));
    const reopened = await storeOn(fileSystem).openBox('test');
    expect(reopened.values()).toEqual(['kept']);
    expect(fileSystem.fileNames()).toEqual([dataFile, '/docs/test.lock']);
  });

  it('moves a lone compaction file into place', async () => {
    const { fileSystem, box } = await openTest();
    await box.put('a', 'compacted');
    await box.close();
    fileSystem.setBytes('/docs/test.hivec', fileSystem.bytesOf(dataFile) as Uint8Array);
    // With the data file gone, the compaction file holds the only copy of the entries; deleting it
    // as a leftover would lose them.
    await fileSystem.delete(dataFile);
    const reopened = await storeOn(fileSystem).openBox('test');
    expect(reopened.values()).toEqual(['compacted']);
    expect(fileSystem.fileNames()).toEqual([dataFile, '/docs/test.lock']);
  });
});

describe('codec registration', () => {
  it('accepts ids 0 to 223 once each', () => {
    const store = new BoxStore(new MemoryFileSystem(), directory);
    // Spreading copies own fields only, so methods on the prototype are missing, hence the cast.
    // That is enough here, since nothing is encoded.
    const adapter = (typeId: number) => ({ ...new KanjiCharAdapter(), typeId }) as KanjiCharAdapter;
    store.registerAdapter(adapter(0));
    store.registerAdapter(adapter(223));
    expect(() => store.registerAdapter(adapter(223))).toThrow(/already registered/);
    expect(() => store.registerAdapter(adapter(224))).toThrow(/outside 0 to 223/);
    expect(() => store.registerAdapter(adapter(-1))).toThrow(/outside 0 to 223/);
    expect([0, 1, 223].map((id) => store.isAdapterRegistered(id))).toEqual([true, false, true]);
  });
});

describe('values', () => {
  // The columns are label, value written and value read. The last two differ for undefined, which
  // comes back as null, and for a `Date`, which comes back as a `BoxDateTime` not marked as UTC.
  it.each<[string, unknown, unknown]>([
    ['absent', null, null],
    ['undefined as absent', undefined, null],
    ['an integer', -42, -42],
    ['a large integer', 2 ** 53, 2 ** 53],
    ['a float', 2.5, 2.5],
    ['a boolean', false, false],
    ['a text with a byte order mark', '\ufeffテキスト', '\ufeffテキスト'],
    ['a long non-ASCII text', '漢字'.repeat(40), '漢字'.repeat(40)],
    ['bytes', Uint8Array.from([0, 255]), Uint8Array.from([0, 255])],
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['an empty list', [], []],
    ['a list with an absent element', ['a', null], ['a', null]],
    ['a mixed list', [1, 'a', [true]], [1, 'a', [true]]],
    [
      'a map',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', [2]],
      ]),
      new Map<unknown, unknown>([
        [1, 'a'],
        ['b', [2]],
      ]),
    ],
    [
      'references',
      new BoxReferenceList('other', [1, 'x']),
      new BoxReferenceList('other', [1, 'x']),
    ],
    ['a big integer', -(10n ** 30n), -(10n ** 30n)],
    ['a local date', new Date(1_700_000_000_123), new BoxDateTime(1_700_000_000_123, false)],
    ['a UTC date-time', new BoxDateTime(-5, true), new BoxDateTime(-5, true)],
  ])('reads back %s', async (_, written, expected) => {
    const { fileSystem, box } = await openTest();
    await box.put('v', written);
    expect((await reopen(fileSystem, box)).get('v')).toEqual(expected);
  });

  // Value bytes are given raw: a type byte, then the content. -2.75 becomes -2, not -3 as rounding
  // down would give; the big integer is two bytes of ASCII text, '-7'.
  it.each<[string, number[], unknown]>([
    ['an integer, truncated toward zero', [1, ...float64(-2.75)], -2],
    ['a list of integers', [6, 2, 0, 0, 0, ...float64(3.9), ...float64(-1)], [3, -1]],
    ['a list of floats', [7, 1, 0, 0, 0, ...float64(0.5)], [0.5]],
    ['a list of booleans', [8, 2, 0, 0, 0, 1, 0], [true, false]],
    ['a date-time without zone', [16, ...float64(86_400_000)], new BoxDateTime(86_400_000, false)],
    ['a big integer', [17, 2, 0x2d, 0x37], -7n],
  ])('decodes %s written by another writer', async (_, value, expected) => {
    const fileSystem = new MemoryFileSystem();
    fileSystem.setBytes(dataFile, frame([1, 1, 0x76], value));
    const box = await storeOn(fileSystem).openBox('test');
    expect(box.get('v')).toEqual(expected);
  });

  it.each<[string, number[], number[]]>([
    ['an unknown key type', [2, 0], [0]],
    ['an unknown value type', [1, 1, 0x76], [13]],
    ['malformed UTF-8', [1, 1, 0x76], [4, 2, 0, 0, 0, 0xc3, 0x28]],
    ['a text longer than its frame', [1, 1, 0x76], [4, 9, 0, 0, 0, 0x61]],
    ['a list count beyond the frame', [1, 1, 0x76], [10, 255, 255, 255, 255, 0]],
    ['a malformed big integer', [1, 1, 0x76], [17, 1, 0x78]],
    ['a key running into the checksum', [1, 9, 0x76], []],
  ])('fails the open for %s', async (_, key, value) => {
    const fileSystem = new MemoryFileSystem();
    // `frame` gives these bytes a matching checksum, so they do not pass for a damaged tail that
    // could be cut: the open has to fail rather than drop an entry.
    fileSystem.setBytes(dataFile, frame(key, value));
    await expect(storeOn(fileSystem).openBox('test')).rejects.toBeInstanceOf(BoxDecodeError);
  });
});

function float64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/** One frame around the given key and value bytes, with its checksum. */
function frame(key: number[], value: number[]): Uint8Array {
  // The length field and the checksum are both counted: key 'v' with a float64 value gives 4 + 3 +
  // 9 + 4 = 20. An empty `value` gives the frame of a delete.
  const length = 4 + key.length + value.length + 4;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes.set([...key, ...value], 4);
  // The checksum covers the length field too, so it can be computed only after the length and the
  // content are in place.
  view.setUint32(length - 4, crc32(bytes.subarray(0, length - 4)), true);
  return bytes;
}

/** A plain bitwise CRC-32, independent of the library the box store uses. */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // Bits are taken lowest first, hence the right shift and the mirrored polynomial; `>>>` keeps
    // the sign bit from being copied in.
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

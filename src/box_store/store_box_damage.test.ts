/*
 * Fills each box in storeBoxes with 400 generated records on an in-memory file system, damages the
 * file's bytes and opens the box again to see which keys survive. Writing yields the intact bytes,
 * the keys in write order and the offsets where frames end; a fault derives from these both the
 * damaged file and the indexes of the records it destroys. The checks rely on one frame per record
 * in write order, so that an index into the keys is also an index into the frames.
 */
import { describe, expect, it } from 'vitest';
import { storeBoxes, type StoreBox } from '../domain/model/adapter_registrations';
import type { Field, RecordDeclaration } from '../domain/model/record_declaration';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { BoxStore } from './box_store';

/** One record of a declared type, its texts and numbers taken from `i` so that keys differ. */
function sampleRecord(declaration: RecordDeclaration<unknown>, i: number): unknown {
  // Kinds and names run in parallel, and the values reach the constructor in that order. A text
  // field named `id` gets `id7` for record 7.
  const values = declaration.kinds.map((kind, field) =>
    sampleValue(kind, `${declaration.names[field]}${i}`, i),
  );
  return Reflect.construct(declaration.type, values);
}

function sampleValue(kind: Field<unknown>, text: string, i: number): unknown {
  switch (kind.kind) {
    case 'text':
      // Cycles through the allowed choices: with three of them, record 4 takes index 1. A field
      // without choices gets the numbered text.
      return kind.choices?.[i % kind.choices.length] ?? text;
    case 'optionalText':
      return text;
    case 'integer':
      return i;
    case 'float':
      return i + 0.5;
    case 'boolean':
      return i % 2 === 0;
    case 'dateTime':
      return new Date(1_700_000_000_000 + i * 60_000);
    case 'textList':
      return [text];
    case 'record':
      // Nested records reuse the same `i`. The recursion ends only because no declaration contains
      // itself.
      return sampleRecord(kind.record!, i);
    case 'recordList':
      return [sampleRecord(kind.record!, i)];
  }
}

const records = 400;
/** Written as a learner's records are, a few at a time, each few forced to disk. */
const perFlush = 4;

/**
 * Each call builds a new store, so a second open shares nothing with the first but the file system
 * and must read the file.
 */
function storeOn(fileSystem: MemoryFileSystem, box: StoreBox<unknown>): BoxStore {
  const store = new BoxStore(fileSystem, '/docs');
  for (const adapter of box.adapters()) store.registerAdapter(adapter);
  return store;
}

async function storeWithRecords(box: StoreBox<unknown>) {
  const fileSystem = new MemoryFileSystem();
  const opened = await storeOn(fileSystem, box).openBox<unknown>(box.name);
  const keys: (string | number)[] = [];
  for (let i = 1; i <= records; i++) {
    const record = sampleRecord(box.record, i);
    keys.push(box.keyOf(record));
    // The put is not awaited; the flush after every fourth record is. As 400 is a multiple of 4,
    // the last record is flushed too.
    void opened.put(box.keyOf(record), record);
    if (i % perFlush === 0) await opened.flush();
  }
  await opened.close();
  const path = `/docs/${box.name.toLowerCase()}.hive`;
  const bytes = fileSystem.bytesOf(path)!;
  return { fileSystem, path, bytes, keys, frames: frameEnds(bytes) };
}

/** Where each frame of the file ends, following the length fields. */
function frameEnds(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ends: number[] = [];
  // A frame begins with its own total length, a little-endian 32-bit number that counts the length
  // field itself. Lengths 20 and 30 give the ends 20 and 50. A length of 0 would never advance, so
  // only intact bytes may be passed.
  for (let offset = 0; offset < bytes.length; offset += view.getUint32(offset, true)) {
    ends.push(offset + view.getUint32(offset, true));
  }
  return ends;
}

interface Fault {
  /** The file changed; `ends` are where its frames end. */
  readonly damage: (bytes: Uint8Array, ends: readonly number[]) => Uint8Array;
  /** How many records, by their place in the file, it leaves whole: all but `lost`. */
  readonly lost: (bytes: Uint8Array, ends: readonly number[]) => number[];
}

/**
 * Zero-based, so 399 for 400 records.
 */
const last = records - 1;
const faults: [string, Fault][] = [
  [
    'a flipped byte in the second-to-last record',
    {
      damage: (bytes, ends) => {
        const damaged = bytes.slice();
        // Frame 398 starts where frame 397 ends. Nine bytes in is past the length field, so the
        // length still leads to frame 399, which must survive.
        damaged[ends[last - 2] + 9] ^= 0x5a;
        return damaged;
      },
      lost: () => [last - 1],
    },
  ],
  [
    'the file cut to 40 %',
    {
      damage: (bytes) => bytes.slice(0, Math.floor(bytes.length * 0.4)),
      // Measured on the intact bytes: with 1000 bytes the cut is at 400, so a frame ending at 400
      // is whole and one ending at 401 is lost.
      lost: (bytes, ends) =>
        ends.flatMap((end, index) => (end > Math.floor(bytes.length * 0.4) ? [index] : [])),
    },
  ],
  [
    'a zeroed end longer than the last flush wrote',
    {
      damage: (bytes, ends) => {
        const damaged = bytes.slice();
        // Zeroes everything after frame 389, which is frames 390 to 399: ten records, where one
        // flush covers four.
        damaged.fill(0, ends[last - 10]);
        return damaged;
      },
      lost: () => Array.from({ length: 10 }, (_, i) => last - 9 + i),
    },
  ],
  [
    'the start of a frame after the last flush, as a crash in a write leaves it',
    {
      // The length field announces 60 bytes but only six are there. No finished record is touched,
      // so this case expects no damage report and no `.damaged` copy.
      damage: (bytes) => Uint8Array.from([...bytes, 60, 0, 0, 0, 1, 3]),
      lost: () => [],
    },
  ],
];

describe('an open of each of the app’s boxes found damaged', () => {
  const cases = storeBoxes.flatMap((box) =>
    faults.map(([fault, how]) => [box.name, fault, box, how] as const),
  );

  it.each(cases)('%s, %s: keeps every whole record and tells what was lost', async (...args) => {
    const [, , box, fault] = args;
    const { fileSystem, path, bytes, keys, frames } = await storeWithRecords(box);
    const damaged = fault.damage(bytes, frames);
    const lost = fault.lost(bytes, frames);
    fileSystem.setBytes(path, damaged);

    const opened = await storeOn(fileSystem, box).openBox<unknown>(box.name);
    const kept = keys.filter((_, index) => !lost.includes(index));
    expect(new Set(opened.keys())).toEqual(new Set(kept));
    const { damage } = opened.stats();
    if (lost.length === 0) {
      expect(damage).toBeNull();
      expect(fileSystem.fileNames()).not.toContain(`${path}.damaged`);
      return;
    }
    expect(damage).toMatchObject({ lostFrames: lost.length, rewritten: true });
    // The copy set aside must equal the damaged file byte for byte, not the rewritten one.
    expect(Buffer.from(fileSystem.bytesOf(`${path}.damaged`)!).equals(Buffer.from(damaged))).toBe(
      true,
    );
    // Rewritten whole: the next open finds nothing wrong, and nothing more is lost.
    await opened.close();
    const again = await storeOn(fileSystem, box).openBox<unknown>(box.name);
    expect([again.length, again.stats().damage]).toEqual([kept.length, null]);
  });
});

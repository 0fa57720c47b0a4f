import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BoxKey } from '../domain/codec/type_adapter';
import { kanjiCharBox } from '../domain/model/adapter_registrations';
import { KanjiChar } from '../domain/model/kanji_char';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { AdapterRegistry } from './adapter_registry';
import { BoxStore } from './box_store';
import { BoxValueReader } from './box_value_reader';
import { decodeFrames, type DecodedFrame } from './frame';

const dataFile = '/docs/kanji_character_table_v2.hive';
const damagedCopy = `${dataFile}.damaged`;

function kanjiStore(fileSystem: MemoryFileSystem): BoxStore {
  const store = new BoxStore(fileSystem, '/docs');
  for (const adapter of kanjiCharBox.adapters()) store.registerAdapter(adapter);
  return store;
}

function framesOf(bytes: Uint8Array) {
  const registry = new AdapterRegistry();
  for (const adapter of kanjiCharBox.adapters()) registry.register(adapter);
  const frames: DecodedFrame[] = [];
  const result = decodeFrames('kanji', bytes, new BoxValueReader(registry), (frame) =>
    frames.push(frame),
  );
  return { frames, ...result };
}

/** The kanji box as the first start writes it from the shipped data file: 2,946 records. */
let original: Uint8Array;
let frames: DecodedFrame[];

beforeAll(async () => {
  const json = JSON.parse(
    readFileSync('public/data/kanji_char_with_associated_vocab_for_android.json', 'utf8'),
  ) as Record<string, unknown>;
  const fileSystem = new MemoryFileSystem();
  const box = await kanjiStore(fileSystem).openBox<KanjiChar>(kanjiCharBox.name);
  await Promise.all(
    Object.values(json).map((value) => {
      const record = KanjiChar.fromJson(value);
      return box.put(record.id, record);
    }),
  );
  await box.close();
  original = fileSystem.bytesOf(dataFile)!;
  frames = framesOf(original).frames;
});

type Damage = (bytes: Uint8Array) => void;
const flip =
  (at: (bytes: Uint8Array) => number): Damage =>
  (bytes) => {
    bytes[at(bytes)] ^= 0x5a;
  };
const zero =
  (at: number, length = 4096): Damage =>
  (bytes) => {
    bytes.fill(0, at, at + length);
  };
/** The bytes a damage changes, as [start, end) ranges. */
function changedRanges(before: Uint8Array, after: Uint8Array): [number, number][] {
  const ranges: [number, number][] = [];
  for (let i = 0; i < before.length; i++) {
    if (before[i] === after[i]) continue;
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === i) last[1] = i + 1;
    else ranges.push([i, i + 1]);
  }
  return ranges;
}

describe('an open of a damaged kanji box', () => {
  it.each<[string, Damage[]]>([
    ['a flipped byte in the first frame', [flip(() => 10)]],
    ['a flipped byte at offset 1500', [flip(() => 1500)]],
    ['a flipped byte in a middle frame', [flip((bytes) => bytes.length >> 1)]],
    ['a zeroed 4 KiB block', [zero(100_000)]],
    ['two damaged regions', [flip(() => 50_000), zero(300_000)]],
  ])('after %s keeps every frame outside the damage', async (_, damages) => {
    expect(frames).toHaveLength(2946);
    const damaged = original.slice();
    for (const damage of damages) damage(damaged);
    const changed = changedRanges(original, damaged);
    const touched = (frame: DecodedFrame) =>
      changed.some(([start, end]) => start < frame.offset + frame.length && frame.offset < end);
    const expected = frames.filter((frame) => !touched(frame));
    const lost = frames.filter(touched);

    const fileSystem = new MemoryFileSystem();
    fileSystem.setBytes(dataFile, damaged);
    const box = await kanjiStore(fileSystem).openBox<KanjiChar>(kanjiCharBox.name);

    expect(box.keys()).toEqual(expected.map((frame) => frame.key).sort(compareTexts));
    for (const frame of expected) expect(box.get(frame.key)).toStrictEqual(frame.value);
    const { damage, recoveredAt } = box.stats();
    expect(recoveredAt).toBeNull();
    expect(damage).toMatchObject({
      skippedBytes: lost.reduce((sum, frame) => sum + frame.length, 0),
      damagedCopy,
      rewritten: true,
    });
    expect(damage!.ranges.map((range) => range.offset)).toEqual(
      lost
        .filter((frame, i) => i === 0 || lost[i - 1].offset + lost[i - 1].length !== frame.offset)
        .map((frame) => frame.offset),
    );

    // The file as found is kept; the box is a clean file of whole frames.
    expect(sameBytes(fileSystem.bytesOf(damagedCopy), damaged)).toBe(true);
    const rewritten = framesOf(fileSystem.bytesOf(dataFile)!);
    expect([rewritten.recoveryOffset, rewritten.skipped]).toEqual([null, []]);
    expect(rewritten.frames.map((frame) => frame.key).sort(compareTexts)).toEqual(box.keys());
    await box.close();
    const reopened = await kanjiStore(fileSystem).openBox(kanjiCharBox.name);
    expect([reopened.length, reopened.stats().damage]).toEqual([expected.length, null]);
  });

  it('cuts a flipped byte in the last frame as a damaged tail, keeping no copy', async () => {
    const damaged = original.slice();
    flip((bytes) => bytes.length - 10)(damaged);
    const fileSystem = new MemoryFileSystem();
    fileSystem.setBytes(dataFile, damaged);
    const box = await kanjiStore(fileSystem).openBox(kanjiCharBox.name);
    const last = frames.at(-1)!;
    expect([box.length, box.stats().recoveredAt, box.stats().damage]).toEqual([
      2945,
      last.offset,
      null,
    ]);
    expect(sameBytes(fileSystem.bytesOf(dataFile), original.subarray(0, last.offset))).toBe(true);
    expect(fileSystem.fileNames()).not.toContain(damagedCopy);
  });

  it('keeps the damaged file as it is when its copy cannot be written', async () => {
    const damaged = original.slice();
    flip(() => 1500)(damaged);
    const fileSystem = new MemoryFileSystem();
    fileSystem.setBytes(dataFile, damaged);
    // Room for the lock file only, not for a copy.
    fileSystem.setCapacity(damaged.length);
    const box = await kanjiStore(fileSystem).openBox(kanjiCharBox.name);
    expect(box.length).toBe(2945);
    expect(box.stats().damage).toMatchObject({ damagedCopy: null, rewritten: false });
    expect(sameBytes(fileSystem.bytesOf(dataFile), damaged)).toBe(true);
    expect(fileSystem.fileNames()).not.toContain(damagedCopy);
  });
});

/** Compared at once: a deep equality of a file's half a million bytes takes seconds. */
function sameBytes(actual: Uint8Array | undefined, expected: Uint8Array): boolean {
  return actual !== undefined && Buffer.from(actual).equals(Buffer.from(expected));
}

function compareTexts(a: BoxKey, b: BoxKey): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

import CRC32 from 'crc-32';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxDateTime } from '../domain/codec/type_adapter';
import { allAdapters } from '../domain/model/adapter_registrations';
import { KanjiChar } from '../domain/model/kanji_char';
import { JishoInfo, JmdictKanji } from '../domain/model/vocab';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import { AdapterRegistry } from './adapter_registry';
import { BoxDecodeError } from './box_errors';
import { BoxStore } from './box_store';
import { BoxValueReader } from './box_value_reader';
import { BoxValueWriter } from './box_value_writer';
import { decodeFrames, encodeFrame, type DecodedFrame } from './frame';

const registry = new AdapterRegistry();
for (const adapter of allAdapters()) registry.register(adapter);

const key = fc.oneof(fc.integer({ min: 0, max: 0xffffffff }), fc.string({ maxLength: 12 }));
const value = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 4 }),
  fc.array(fc.oneof(fc.integer(), fc.constant(null)), { maxLength: 4 }),
  fc.date({ noInvalidDate: true }),
  fc.uint8Array({ maxLength: 8 }),
  fc.constant(new KanjiChar('19968', ['one'], '一', 'ひと', 'イチ', 1, 'N5')),
  fc.constant([new JmdictKanji('日本', [], ['news1'])]),
  fc.constant(new JishoInfo(true, null, 'w', 's')),
);

/** A data file of whole frames, as the box store writes it. */
const validFile = fc.array(fc.tuple(key, value, fc.boolean()), { maxLength: 8 }).map((frames) => {
  const writer = new BoxValueWriter(registry);
  const parts = frames.map(([k, v, isDeletion]) => encodeFrame(writer, k, v, isDeletion));
  return Uint8Array.from(parts.flatMap((part) => [...part]));
});

/** Rewrites every frame checksum that still fits, so changed content gets past the check. */
function resealChecksums(bytes: Uint8Array): Uint8Array {
  const sealed = bytes.slice();
  const view = new DataView(sealed.buffer);
  let offset = 0;
  while (offset + 8 <= sealed.length) {
    const length = view.getUint32(offset, true);
    if (length < 8 || offset + length > sealed.length) break;
    view.setUint32(
      offset + length - 4,
      CRC32.buf(sealed.subarray(offset, offset + length - 4)) >>> 0,
      true,
    );
    offset += length;
  }
  return sealed;
}

const mutatedFile = fc
  .tuple(
    validFile,
    fc.array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 255 })), { minLength: 1, maxLength: 4 }),
    fc.boolean(),
  )
  .map(([bytes, flips, reseal]) => {
    const mutated = bytes.slice();
    for (const [at, mask] of flips) if (mutated.length > 0) mutated[at % mutated.length] ^= mask;
    return reseal ? resealChecksums(mutated) : mutated;
  });

const anyFile = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  mutatedFile,
  validFile.map(resealChecksums),
);

function decodeAll(bytes: Uint8Array) {
  const frames: DecodedFrame[] = [];
  const result = decodeFrames('fuzz', bytes, new BoxValueReader(registry), (frame) =>
    frames.push(frame),
  );
  return { frames, ...result };
}

function outcome(bytes: Uint8Array): unknown {
  try {
    return decodeAll(bytes);
  } catch (error) {
    return error instanceof BoxDecodeError ? `${error.offset}: ${error.message}` : error;
  }
}

describe('frame decoder on damaged and arbitrary files', () => {
  it('either opens the box or fails with a decode error', async () => {
    await fc.assert(
      fc.asyncProperty(anyFile, async (bytes) => {
        const fileSystem = new MemoryFileSystem();
        fileSystem.setBytes('/d/fuzz.hive', bytes);
        const store = new BoxStore(fileSystem, '/d');
        for (const adapter of allAdapters()) store.registerAdapter(adapter);
        let box;
        try {
          box = await store.openBox('fuzz');
        } catch (error) {
          expect(error).toBeInstanceOf(BoxDecodeError);
          return;
        }
        const { recoveredAt, damage } = box.stats();
        const file = fileSystem.bytesOf('/d/fuzz.hive')!;
        if (damage === null) {
          // A damaged tail at most: the file is cut where it starts.
          expect(file).toEqual(bytes.subarray(0, recoveredAt ?? bytes.length));
          return;
        }
        // Damage between valid frames: the file as found is kept aside, and the box is
        // rewritten into whole frames holding exactly the records it opened with.
        expect(fileSystem.bytesOf('/d/fuzz.hive.damaged')).toEqual(bytes);
        const rewritten = decodeAll(file);
        expect(rewritten.recoveryOffset).toBeNull();
        expect(rewritten.skipped).toEqual([]);
        expect(new Map(rewritten.frames.map((frame) => [frame.key, frame.value]))).toEqual(
          new Map(box.keys().map((key) => [key, box.get(key)])),
        );
      }),
      // A zero frame length must not stall the decoder or look behind the frame.
      {
        numRuns: 400,
        examples: [[new Uint8Array(8)], [Uint8Array.from([8, 0, 0, 0, 0, 0, 0, 0])]],
      },
    );
  });

  it('never reads a byte beyond the end of the file', () => {
    fc.assert(
      fc.property(anyFile, validFile, (bytes, following) => {
        // The same file followed by more valid frames in one buffer must decode exactly as
        // the file alone: a decoder that strayed past the end would see the extra frames.
        const padded = new Uint8Array(bytes.length + following.length);
        padded.set(bytes);
        padded.set(following, bytes.length);
        const result = outcome(padded.subarray(0, bytes.length));
        expect(result).toEqual(outcome(bytes.slice()));
        expect(result).not.toBeInstanceOf(Error);
      }),
      { numRuns: 400 },
    );
  });

  it('decodes every frame of an undamaged file to the key and value written', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(key, value), { maxLength: 8 }), (entries) => {
        const writer = new BoxValueWriter(registry);
        const bytes = Uint8Array.from(
          entries.flatMap(([k, v]) => [...encodeFrame(writer, k, v, false)]),
        );
        const { frames, recoveryOffset } = decodeAll(bytes);
        expect(recoveryOffset).toBeNull();
        expect(frames.map((frame) => [frame.key, frame.value])).toStrictEqual(
          entries.map(([k, v]) => [k, asRead(v)]),
        );
      }),
    );
  });
});

/** A value as reading gives it back: a date becomes a local box date-time. */
function asRead(value: unknown): unknown {
  return value instanceof Date ? BoxDateTime.fromDate(value) : value;
}

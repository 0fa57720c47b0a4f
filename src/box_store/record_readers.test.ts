/*
 * Compares two ways of reading a record, adapter.read and adapter.readAnyForm, on the same
 * payloads. Random records are built from each declaration by recordOf and valueOf, encoded by
 * payloadOf, and each read is reduced by outcome to something comparable. The tests move from
 * payloads as written, through payloads with changed bytes, to hand-made field sequences whose
 * results are spelled out. One registry, filled at load, serves every writer and reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allAdapters } from '../domain/model/adapter_registrations';
import { ExercisedItem } from '../domain/model/exercised_item';
import { exercisedItemRecord } from '../domain/model/exercised_item_adapter';
import type { RecordAdapter } from '../domain/model/record_adapter';
import {
  declarationSignature,
  type Field,
  type RecordDeclaration,
} from '../domain/model/record_declaration';
import { recordReaders } from '../domain/model/record_readers';
import { AdapterRegistry } from './adapter_registry';
import { BoxValueReader } from './box_value_reader';
import { BoxValueWriter } from './box_value_writer';
import { maxDateMilliseconds } from './value_types';

// Each record's generated reader must give what the general reader gives, for the payloads the
// writer makes (and it must not decline those: it is there to read them) and for any other.

const adapters = allAdapters() as RecordAdapter<unknown>[];
const registry = new AdapterRegistry();
for (const adapter of adapters) registry.register(adapter);
const adapterOf = new Map(adapters.map((adapter) => [adapter.declaration.name, adapter]));

/**
 * The length limit counts graphemes, so a text of 12 can hold more UTF-16 code units and still
 * more bytes.
 */
const text = fc.string({ unit: 'grapheme', maxLength: 12 });

function valueOf(kind: Field<unknown>): fc.Arbitrary<unknown> {
  switch (kind.kind) {
    case 'text':
      return kind.choices === undefined ? text : fc.constantFrom(...kind.choices);
    case 'optionalText':
      return fc.option(text, { nil: null });
    case 'integer':
      // Integers are stored as 64-bit floats, which hold whole numbers exactly up to this range.
      return fc.maxSafeInteger();
    case 'float':
      // This includes NaN, the infinities and negative zero, so the comparisons also cover floats
      // that ordinary arithmetic seldom gives.
      return fc.double();
    case 'boolean':
      return fc.boolean();
    case 'dateTime':
      return fc
        .integer({ min: -maxDateMilliseconds, max: maxDateMilliseconds })
        .map((ms) => new Date(ms));
    case 'textList':
      return fc.array(text, { maxLength: 3 });
    case 'record':
      // Nested declarations are expanded at once, not lazily, so a declaration that contained
      // itself would recurse without end.
      return recordOf(kind.record!);
    case 'optionalRecord':
      return fc.option(recordOf(kind.record!), { nil: null });
    case 'recordList':
      return fc.array(recordOf(kind.record!), { maxLength: 3 });
  }
}

/**
 * Values are passed to the constructor by position, so the declaration's kinds must stand in the
 * order of its parameters.
 */
function recordOf(declaration: RecordDeclaration<unknown>): fc.Arbitrary<unknown> {
  return fc
    .tuple(...declaration.kinds.map(valueOf))
    .map((values) => Reflect.construct(declaration.type, values));
}

/** The payload the record's codec writes: the value's bytes after its type byte. */
function payloadOf(record: unknown): Uint8Array {
  const writer = new BoxValueWriter(registry);
  writer.writeValue(record);
  // A record adapter starts reading at the field count; with the type byte left in, it would take
  // that for the count.
  return writer.toBytes().slice(1);
}

function readerOf(payload: Uint8Array): BoxValueReader {
  const reader = new BoxValueReader(registry);
  reader.reset(payload, 0, payload.length);
  return reader;
}

/** What reading gives: the record and where reading stopped, or the error it failed with. */
function outcome(read: (reader: BoxValueReader) => unknown, payload: Uint8Array) {
  const reader = readerOf(payload);
  try {
    const record = read(reader);
    // The constructor is kept because toEqual ignores classes. The end offset matters as well:
    // whatever follows a record is read from there.
    return { record, type: (record as object).constructor, end: reader.offset };
  } catch (error) {
    // Name and message together make two failures equal only when both readers complain about the
    // same thing in the same way.
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

const declared = [...adapterOf.values()].map(
  (adapter) => [adapter.declaration.name, adapter] as const,
);

describe('the generated record readers', () => {
  it.each(declared)(
    'read every %s as it is written, and as the general reader does',
    (name, adapter) => {
      // The app uses a generated reader only for the declaration it was generated from.
      expect(recordReaders[name]?.signature).toBe(declarationSignature(adapter.declaration));
      fc.assert(
        fc.property(recordOf(adapter.declaration), (record) => {
          const payload = payloadOf(record);
          // The generated reader is called directly, so a payload it declined would show here,
          // however adapter.read then came by the record.
          expect(recordReaders[name].read(readerOf(payload))).toEqual(record);
          const fast = outcome((reader) => adapter.read(reader), payload);
          expect(fast).toEqual(outcome((reader) => adapter.readAnyForm(reader), payload));
          // Both readers agreeing is not enough: they must also give the declared class and use up
          // the payload to its last byte.
          expect(fast).toMatchObject({ type: adapter.declaration.type, end: payload.length });
        }),
        { numRuns: 60 },
      );
    },
  );

  it.each(declared)('give what the general reader gives for a changed %s payload', (_, adapter) => {
    const changed = fc
      .tuple(
        recordOf(adapter.declaration).map(payloadOf),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 255 })), {
          minLength: 1,
          maxLength: 3,
        }),
      )
      .map(([payload, flips]) => {
        const bytes = payload.slice();
        // The remainder brings any position into the payload: 25 in a payload of 10 bytes changes
        // byte 5. A mask is never 0, so each flip changes its byte, though two equal flips of one
        // byte cancel out.
        for (const [at, mask] of flips) if (bytes.length > 0) bytes[at % bytes.length] ^= mask;
        return bytes;
      });
    fc.assert(
      fc.property(changed, (payload) => {
        // A changed payload may still be readable or may fail; either way both readers must end
        // alike.
        expect(outcome((reader) => adapter.read(reader), payload)).toEqual(
          outcome((reader) => adapter.readAnyForm(reader), payload),
        );
      }),
      { numRuns: 200 },
    );
  });

  it('reads the payloads another writer might give as the general reader does', () => {
    const adapter = adapterOf.get(exercisedItemRecord.name)!;
    const item = new ExercisedItem('日', 2.5, 3, new Date(2026, 0, 2), 1, 4, 3, 9);
    const written = payloadOf(item);
    // Payloads as pairs of field number and value, the field count first.
    const fields = (pairs: [number, unknown][]) => {
      // Field numbers, their order and repeats are written just as given, which allows payloads
      // that the record codec itself would not write.
      const writer = new BoxValueWriter(registry);
      writer.writeByte(pairs.length);
      for (const [field, value] of pairs) {
        writer.writeByte(field);
        writer.writeValue(value);
      }
      return writer.toBytes();
    };
    // Field 7 is left out, so cases built from this alone expect its default of 0 instead of 9.
    const base: [number, unknown][] = [
      [0, '日'],
      [1, 2.5],
      [2, 3],
      [3, new Date(2026, 0, 2)],
      [4, 1],
      [5, 4],
      [6, 3],
    ];
    // In the repeated case field 2 comes first as 8 and later as 3, and the later one counts.
    const cases: [string, Uint8Array][] = [
      ['as written', written],
      ['written before the last field was added', fields(base)],
      ['with a field it does not know', fields([...base, [12, 'later'], [7, 9]])],
      ['with a field given twice', fields([[2, 8], ...base, [7, 9]])],
      ['with a whole easiness written as an integer', fields([base[0], [1, 3], ...base.slice(2)])],
      ['with a required field missing', fields(base.slice(1))],
      ['with a field of another type', fields([[0, 7], ...base.slice(1)])],
      ['cut short', written.subarray(0, written.length - 3)],
    ];
    const outcomes = cases.map(([, payload]) => [
      outcome((reader) => adapter.read(reader), payload),
      outcome((reader) => adapter.readAnyForm(reader), payload),
    ]);
    for (const [i, [fast, general]] of outcomes.entries())
      expect(fast, cases[i][0]).toEqual(general);
    // Agreement alone would also pass if both readers were wrong in the same way, so the results
    // themselves are fixed here, in the order of the cases.
    expect(outcomes.map(([fast]) => ('error' in fast ? fast.error : fast.record))).toEqual([
      item,
      new ExercisedItem('日', 2.5, 3, new Date(2026, 0, 2), 1, 4, 3, 0),
      item,
      item,
      new ExercisedItem('日', 3, 3, new Date(2026, 0, 2), 1, 4, 3, 0),
      'TypeError: ExercisedItem.id (field 0) is missing',
      'TypeError: ExercisedItem.id (field 0) should be a text, not a number',
      expect.stringMatching(/^RangeError: Needed/),
    ]);
  });
});

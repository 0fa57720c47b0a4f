/*
 * Pins the bytes that model records are stored as and what reading gives back. Records go through
 * encode and decode, which share nothing but the codecs, while hand-written payloads, built with
 * the text and float64 helpers, cover unknown, repeated, missing and mistyped fields. One payload
 * cut short is also wrapped in a frame and opened through a whole box store. The last group fixes
 * which type ids each store registers, and in what order.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import { BoxDecodeError } from './box_errors';
import { BoxStore } from './box_store';
import { BoxValueReader } from './box_value_reader';
import { BoxValueWriter } from './box_value_writer';
import { MemoryFileSystem } from '../platform/memory/memory_file_system';
import {
  allAdapters,
  answerLogBox,
  dictionaryIndexBox,
  exercisedDaysBox,
  favouritesBox,
  kanjiCharBox,
  learnerSettingsBox,
  noteBox,
  progressBox,
  vocabBox,
} from '../domain/model/adapter_registrations';
import { ExercisedItem } from '../domain/model/exercised_item';
import { KanjiChar } from '../domain/model/kanji_char';
import { LastExercise } from '../domain/model/last_exercise';
import { Note } from '../domain/model/note';
import { UserFavWord } from '../domain/model/user_fav_word';
import {
  JishoInfo,
  JmdictGlossary,
  JmdictKanji,
  JmdictReading,
  JmdictSense,
  JmdictSource,
  JmdictWord,
} from '../domain/model/vocab';
import { VocabDefinition } from '../domain/model/vocab_definition';

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  for (const adapter of allAdapters()) adapters.register(adapter);
  return adapters;
}

function encode(value: unknown): Uint8Array {
  const writer = new BoxValueWriter(registry());
  writer.writeValue(value);
  return writer.toBytes();
}

/**
 * Reads a single value from the start of the bytes. The reader's final offset is not compared with
 * the length, so bytes left over after the value would go unnoticed.
 */
function decode(bytes: Uint8Array): unknown {
  const reader = new BoxValueReader(registry());
  reader.reset(bytes, 0, bytes.length);
  return reader.readValue();
}

/**
 * Optional texts appear both filled and null in the nested sources and glossaries, so one round
 * trip covers both forms.
 */
const sense = new JmdictSense(
  ['日本'],
  ['にほん'],
  ['ref'],
  ['ant'],
  ['n'],
  ['ling'],
  ['uk'],
  [new JmdictSource('Arbeit', 'ger', 'part', 'y'), new JmdictSource('x', null, null, 'n')],
  ['ksb'],
  ['info'],
  [new JmdictGlossary('Japan', 'eng', null), new JmdictGlossary('Nippon', null, 'masc')],
);
const word = new JmdictWord(
  1582710,
  [new JmdictKanji('日本', ['ateji'], ['news1']), new JmdictKanji('日夲', [], [])],
  [
    new JmdictReading('にほん', null, [], [], ['ichi1']),
    new JmdictReading('ニッポン', 'true', ['日本'], ['ik'], []),
  ],
  [sense],
  new JishoInfo(true, 'N5', 'level 3', 'に|ほん'),
);

describe('record codecs', () => {
  it.each<[string, unknown]>([
    ['KanjiChar', new KanjiChar('19968', ['one', ' a'], '一', 'ひと-', 'イチ', 1, 'N5')],
    ['KanjiChar of several code units', new KanjiChar('134047', [], '𠮷', '', '', 6, '')],
    ['VocabDefinition', new VocabDefinition('term', ['a', 'b'])],
    [
      'ExercisedItem',
      new ExercisedItem('1582710', 2.5, 6, new Date(2024, 2, 31, 23, 59, 58, 999), 2, 3, 1),
    ],
    ['ExercisedItem with whole easiness', new ExercisedItem('日', 3, 1, new Date(0), 1, 1, 0)],
    ['LastExercise', new LastExercise(470_123, new Date(1_692_000_000_001))],
    ['UserFavWord', new UserFavWord('1582710', false)],
    ['Note', new Note('1700000000000_19968', 'メモ\n二行目', '19968')],
    ['JmdictWord with nested records', word],
    ['JishoInfo without levels', new JishoInfo(false, null, null, '')],
  ])('reads back %s field by field', (_, record) => {
    const decoded = decode(encode(record));
    expect(decoded).toBeInstanceOf((record as object).constructor);
    // Strict equality also compares the classes of nested objects, so a nested record that came
    // back as a plain object would fail here.
    expect(decoded).toStrictEqual(record);
  });

  it('writes type byte, field count and each field with its own type byte', () => {
    // The type byte is the codec's type id plus 32: KanjiChar has id 0 and gives 32, JishoInfo has
    // id 13 and gives 45. Here 7 is the field count, 0 the first field's number and 4 the type
    // byte of a text.
    const kanji = encode(new KanjiChar('1', ['a'], '一', 'k', 'o', 1, 'N5'));
    expect([...kanji.subarray(0, 4)]).toEqual([32, 7, 0, 4]);

    const info = encode(new JishoInfo(true, null, 'w', 's'));
    // type 45, N 4, field 0 boolean true, field 1 absent, field 2 text…
    expect([...info.subarray(0, 7)]).toEqual([45, 4, 0, 3, 1, 1, 0]);

    // Integers and floats both take eight bytes and differ only in their type byte, 1 or 2. The 41
    // bytes are 2 of header, 7 for the id, 10 each for fields 1 and 2, 11 for the date with its
    // trailing byte, and the number of field 4.
    const item = encode(new ExercisedItem('a', 3, 1, new Date(5), 1, 1, 1));
    // A whole easiness still goes out as a float, the date as local milliseconds.
    expect([...item.subarray(0, 41)]).toEqual([
      36,
      9,
      0,
      4,
      1,
      0,
      0,
      0,
      0x61,
      1,
      2,
      ...float64(3),
      2,
      1,
      ...float64(1),
      3,
      18,
      ...float64(5),
      0,
      4,
    ]);

    const day = encode(new LastExercise(470_000, new Date(0)));
    expect([...day.subarray(0, 12)]).toEqual([37, 3, 0, 1, ...float64(470_000)]);
  });

  it('writes the kanji forms of a word as a list of records', () => {
    const bytes = encode(word);
    // type 39, N 5, field 0 integer (9 bytes), then field 1
    expect([...bytes.subarray(0, 2)]).toEqual([39, 5]);
    // Offset 12 follows the 2 header bytes, the number of field 0 and its 9 bytes. From there come
    // field number 1, list type 10, the count 2 in four little-endian bytes, and 40, the first
    // element's own type byte (id 8 plus 32).
    expect([...bytes.subarray(12, 19)]).toEqual([1, 10, 2, 0, 0, 0, 40]);
  });

  it('ignores unknown field numbers and keeps the last of a repeated field', () => {
    // The count of 5 includes the unknown field 7 and the second field 1. An unknown field's value
    // must still be read through, or the next field number would be looked for in the wrong place.
    const note = [
      46,
      5,
      0,
      ...text('id'),
      1,
      ...text('first'),
      2,
      ...text('w'),
      7,
      ...text('?'),
      1,
      ...text('last'),
    ];
    expect(decode(Uint8Array.from(note))).toStrictEqual(new Note('id', 'last', 'w'));
  });

  // A missing field has no entry at all, while an absent one is there with type byte 0; the two
  // fail with different messages.
  it.each<[string, number[], RegExp]>([
    [
      'a missing field',
      [46, 2, 0, ...text('id'), 1, ...text('c')],
      /Note\.wordId \(field 2\) is missing/,
    ],
    [
      'an absent required field',
      [46, 3, 0, ...text('id'), 1, 0, 2, ...text('w')],
      /Note\.content .* is absent/,
    ],
    [
      'a field of another type',
      [38, 2, 0, ...text('id'), 1, 1, ...float64(1)],
      /UserFavWord\.isFavorite .* a boolean/,
    ],
    [
      'a fractional integer field',
      [37, 2, 0, 2, ...float64(1.5), 1, 18, ...float64(0), 0],
      /LastExercise\.id .* an integer/,
    ],
    [
      'a list element of another type',
      [33, 2, 0, ...text('t'), 1, 10, 1, 0, 0, 0, 1, ...float64(1)],
      /definitions .* list of texts/,
    ],
  ])('fails with a TypeError for %s', (_, bytes, message) => {
    // Each decode makes its own reader, so the payload can be read twice: once for the error's
    // class, once for its message.
    expect(() => decode(Uint8Array.from(bytes))).toThrow(TypeError);
    expect(() => decode(Uint8Array.from(bytes))).toThrow(message);
  });

  it('fails with a RangeError for a payload cut short, and the box does not open', async () => {
    const bytes = encode(new Note('id', 'content', 'w'));
    expect(() => decode(bytes.subarray(0, bytes.length - 1))).toThrow(RangeError);

    const fileSystem = new MemoryFileSystem();
    const store = new BoxStore(fileSystem, '/d');
    for (const adapter of noteBox.adapters()) store.registerAdapter(adapter);
    const cut = bytes.subarray(0, bytes.length - 3);
    // The frame is a 4-byte length, 3 bytes of key, the cut value and a 4-byte checksum. The
    // length counts the whole frame, its own bytes and the checksum included.
    const frame = new Uint8Array(4 + 3 + cut.length + 4);
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set([1, 1, 0x6e, ...cut], 4);
    const { default: CRC32 } = await import('crc-32');
    // The checksum covers everything before itself and has to match. With a wrong one the frame
    // would count as a damaged tail, which opening cuts off, and no decode error would come.
    view.setUint32(frame.length - 4, CRC32.buf(frame.subarray(0, frame.length - 4)) >>> 0, true);
    // The path is in lower case while the box is opened as NOTE_TABLE; the error expected below
    // comes only if that name leads to this file.
    fileSystem.setBytes('/d/note_table.hive', frame);
    // Catching turns the failure into a value, so its class and its cause are checked on the same
    // error. If the box did open, the first check would fail on it.
    const error = await store.openBox('NOTE_TABLE').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BoxDecodeError);
    expect((error as BoxDecodeError).cause).toBeInstanceOf(RangeError);
  });
});

describe('store registrations', () => {
  it('lists each store its codecs in registration order, fresh every call', () => {
    const ids = (adapters: { typeId: number }[]) => adapters.map((adapter) => adapter.typeId);
    expect(ids(kanjiCharBox.adapters())).toEqual([0, 1]);
    expect(ids(vocabBox.adapters())).toEqual([13, 11, 10, 9, 8, 12, 7]);
    expect(ids(progressBox.adapters())).toEqual([17, 4]);
    expect(ids(exercisedDaysBox.adapters())).toEqual([5]);
    expect(ids(favouritesBox.adapters())).toEqual([6]);
    expect(ids(noteBox.adapters())).toEqual([14]);
    expect(ids(answerLogBox.adapters())).toEqual([15, 16]);
    expect(ids(learnerSettingsBox.adapters())).toEqual([20]);
    expect(ids(dictionaryIndexBox.adapters())).toEqual([30]);
    // The numeric comparison matters: the default sort compares as text and would put 10 before 4.
    // Id 22 is in the full list but in none of the stores above.
    expect(ids(allAdapters()).sort((a, b) => a - b)).toEqual([
      0, 1, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 20, 22, 30,
    ]);
    expect(noteBox.adapters()[0]).not.toBe(noteBox.adapters()[0]);
  });

  it('names every record as its class, so messages survive a minified build', () => {
    for (const { declaration } of allAdapters()) {
      // The declared name has to equal the class name here, where class names are intact; error
      // messages such as the one for Note.wordId start with it.
      expect(declaration.name).toBe(declaration.type.name);
    }
  });
});

/**
 * A text as stored: type byte 4, the length in UTF-8 bytes (not characters), then the bytes. Only
 * the lowest length byte is filled in, so the value must stay under 256 bytes.
 */
function text(value: string): number[] {
  const bytes = new TextEncoder().encode(value);
  return [4, bytes.length, 0, 0, 0, ...bytes];
}

/**
 * Eight little-endian bytes without a type byte; callers put 1, 2 or 18 in front to make an
 * integer, a float or a date.
 */
function float64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/*
 * Runs the box commands against real files in a temporary directory and checks exit codes, output
 * lines and the bytes left on disk. Most tests call runBoxCommand in this process through one
 * helper that collects its output, and a few start the script itself to see the real exit code,
 * standard input and a closed pipe. Boxes that the commands refuse to write, and damaged ones, are
 * prepared directly with BoxStore or by editing the files. Tests of refusals compare the directory
 * before and after, since a command that fails must leave no trace.
 */
import { execFile } from 'node:child_process';
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from '../../src/box_store/box_store';
import { BoxReferenceList } from '../../src/domain/codec/type_adapter';
import { noteBox } from '../../src/domain/model/adapter_registrations';
import { Note } from '../../src/domain/model/note';
import { holdBoxOpenInAnotherProcess } from '../../src/platform/node/box_holder_process';
import { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { runBoxCommand } from './run_box_command';

/**
 * Set anew before each test and removed after it, so the helpers below read it at call time and no
 * test sees another's boxes.
 */
let directory: string;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tovanta-cli-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

/** A note as the box tool takes it, for the word "w". */
const noteJson = (id: string, content = 'c') =>
  JSON.stringify({ $type: 'Note', id, content, wordId: 'w' });

/**
 * Runs a command in this process and returns its exit code with the lines it wrote to each stream.
 * Standard input is empty here, so a value given as "-" needs the real script.
 */
async function box(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBoxCommand(args, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
    readStdin: async () => '',
  });
  return { code, out, err };
}

/**
 * A record with records nested inside lists and inside a field. The dump is compared with this
 * object as text, so its members have to stand in the order in which the codec declares the
 * fields, with the null ones written out.
 */
const word = {
  $type: 'JmdictWord',
  sequence: 1582710,
  jmdictKanji: [
    { $type: 'JmdictKanji', expression: '日本', information: [], priorities: ['news1'] },
  ],
  jmdictReading: [
    {
      $type: 'JmdictReading',
      reading: 'にほん',
      noKanji: null,
      restrictions: [],
      information: [],
      priorities: [],
    },
  ],
  sense: [
    {
      $type: 'JmdictSense',
      restrictedKanji: [],
      restrictedReadings: [],
      references: [],
      antonyms: [],
      partsOfSpeech: ['n'],
      fields: [],
      misc: [],
      sourceLanguages: [
        { $type: 'JmdictSource', content: 'x', language: 'ger', type: null, wasei: 'y' },
      ],
      dialects: [],
      information: [],
      glossary: [{ $type: 'JmdictGlossary', content: 'Japan', language: null, gender: null }],
    },
  ],
  jishoInfo: {
    $type: 'JishoInfo',
    isCommonWord: true,
    jlptLevel: 'N5',
    wanikaniLevel: null,
    splitHiragana: 'に|ほん',
  },
};

describe('npm run box', () => {
  it('puts, dumps, deletes and counts entries', async () => {
    // Leaves out logBatch and memory, which the dump below shows as 0 and null.
    const item = {
      $type: 'ExercisedItem',
      id: '1582710',
      easiness: 2.5,
      interval: 6,
      exercisedDate: { $datetime: 1_700_000_000_123, utc: false },
      repetitions: 2,
      exercisedCount: 3,
      correctCount: 2,
    };
    expect(
      await box('put', directory, 'user_easiness_table', '1582710', JSON.stringify(item)),
    ).toMatchObject({ code: 0 });
    expect(
      await box('put', directory, 'jmdict_word_table', '1582710', JSON.stringify(word)),
    ).toMatchObject({ code: 0 });
    // Put out of order on purpose: the dump is expected to list the keys sorted, not as they were
    // written.
    for (const id of ['b', 'a', 'c']) await box('put', directory, 'NOTE_TABLE', id, noteJson(id));
    expect((await box('dump', directory, 'user_easiness_table')).out).toEqual([
      // Written without the field a later release added, read back with its older value.
      JSON.stringify({ key: '1582710', value: { ...item, logBatch: 0, memory: null } }),
    ]);
    expect((await box('dump', directory, 'jmdict_word_table')).out).toEqual([
      JSON.stringify({ key: '1582710', value: word }),
    ]);
    const keys = async () =>
      (await box('dump', directory, 'NOTE_TABLE')).out.map((line) => JSON.parse(line).key);
    expect(await keys()).toEqual(['a', 'b', 'c']);

    // Three puts, one delete and one overwrite leave two live keys, a and c, and a superseded
    // count of 2.
    await box('delete', directory, 'NOTE_TABLE', 'b');
    await box('put', directory, 'NOTE_TABLE', 'a', noteJson('a', 'replaced'));
    const { out } = await box('stat', directory, 'NOTE_TABLE');
    expect(JSON.parse(out[0])).toMatchObject({ length: 2, superseded: 2, recoveredAt: null });
    expect(await keys()).toEqual(['a', 'c']);
  });

  it('dumps the values that no record holds, big integers exactly', async () => {
    // Filled through BoxStore because put takes only the app's boxes, and scratch is not one of
    // them.
    const store = new BoxStore(new NodeFileSystem(), directory);
    const scratch = await store.openBox<unknown>('scratch');
    // This integer is far beyond 2^53, so turning it into a number anywhere on the way would
    // change its digits.
    await scratch.put(1, 12345678901234567890123n);
    await scratch.put(2, new Map([['a', 1]]));
    // A map with a key that is not text cannot be a JSON object, so it comes out under the $map
    // marker, unlike the map before it.
    await scratch.put(3, new Map([[1, 'one']]));
    await scratch.put(4, Uint8Array.from([0, 255]));
    await scratch.put(5, new BoxReferenceList('other', [7, 'x']));
    await scratch.close();
    // Compared as raw text, because JSON.parse would round the big integer and hide a loss of
    // digits.
    expect((await box('dump', directory, 'scratch')).out).toEqual([
      '{"key":1,"value":12345678901234567890123}',
      '{"key":2,"value":{"a":1}}',
      '{"key":3,"value":{"$map":[[1,"one"]]}}',
      '{"key":4,"value":[0,255]}',
      '{"key":5,"value":{"$box":"other","keys":[7,"x"]}}',
    ]);
  });

  it('decodes a store box with only the codecs its store registers', async () => {
    await box('put', directory, 'jmdict_word_table', '1582710', JSON.stringify(word));
    // The same bytes under two names, so only the choice of codecs can make the two dumps differ.
    // The box given as NOTE_TABLE lives in a file with a lower-case name.
    await copyFile(join(directory, 'jmdict_word_table.hive'), join(directory, 'note_table.hive'));
    await copyFile(join(directory, 'jmdict_word_table.hive'), join(directory, 'scratch.hive'));
    const result = await box('dump', directory, 'NOTE_TABLE');
    // The note box registers no codec for JmdictWord, so its first frame, at offset 0, already
    // fails to decode.
    expect(result.code).not.toBe(0);
    expect(result.err).toEqual([
      expect.stringMatching(/^box: Box "note_table" cannot be opened: the frame at offset 0 /),
    ]);
    // A box the app does not have is read with every codec.
    const words = await box('dump', directory, 'scratch');
    expect(words.out.map((line) => JSON.parse(line))).toEqual([{ key: '1582710', value: word }]);
  });

  // A lone "." in the arguments stands for the temporary directory, which does not exist yet when
  // this table is built. Box x is not one of the app's boxes, yet the bad keys and values are what
  // gets reported, because the arguments are checked before the box name.
  it.each<[string, string[], RegExp]>([
    ['a missing directory', ['dump', '/no/such/dir', 'x'], /no such directory: \/no\/such\/dir/],
    ['a value that is not JSON', ['put', '.', 'x', 'k', '{oops'], /not valid JSON/],
    [
      'a record with a wrong field',
      ['put', '.', 'x', 'k', '{"$type":"Note","id":1}'],
      /Note\.id must be a text/,
    ],
    ['an unsupported key', ['delete', '.', 'x', 'true'], /key must be an integer or a text/],
    ['an unknown marker', ['put', '.', 'x', 'k', '{"$tpye":"Note"}'], /Unknown marker "\$tpye"/],
    ['a key out of range', ['delete', '.', 'x', '-1'], /not an integer from 0/],
    ['an unknown command', ['list', '.', 'x'], /unknown command list/],
  ])('reports %s in one line and fails', async (_, args, message) => {
    const result = await box(...args.map((arg) => (arg === '.' ? directory : arg)));
    expect(result.code).not.toBe(0);
    expect(result.err).toEqual([expect.stringMatching(message)]);
    // Not even a lock file may remain.
    expect(await readdir(directory)).toEqual([]);
  });

  it('refuses a box another process has open', async () => {
    // The lock has to be held by another process, as the app would hold it. It is released in the
    // finally block so that a failed expectation does not leave that process running.
    const holder = await holdBoxOpenInAnotherProcess(directory, 'note_table');
    try {
      const result = await box('stat', directory, 'NOTE_TABLE');
      expect([result.code, result.err]).toEqual([1, [expect.stringMatching(/locked/)]]);
    } finally {
      await holder.release();
    }
  }, 30_000);

  it('exits non-zero from the command line', async () => {
    // Starts the script as a process of its own, since only that shows that the returned code
    // becomes the exit code. Starting it is slow, hence the longer timeout.
    const run = promisify(execFile)('npx', [
      'tsx',
      'scripts/box.ts',
      'stat',
      join(directory, 'missing'),
      'x',
    ]);
    await expect(run).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringMatching(/^box: no such directory/),
    });
  }, 30_000);
});

/** Every file of the directory with its bytes, to show that a command changed nothing. */
async function directoryState(): Promise<Record<string, string>> {
  // Hex text makes the contents comparable with toEqual, and a new, missing or renamed file shows
  // up as a different key.
  const state: Record<string, string> = {};
  for (const name of (await readdir(directory)).sort()) {
    state[name] = (await readFile(join(directory, name))).toString('hex');
  }
  return state;
}

/** NOTE_TABLE with five notes, closed; a byte of the third frame flipped and a torn tail added. */
async function damagedNotes(): Promise<number[]> {
  // Returns the offsets of the damaged frame and of the torn tail. They are right only if the box
  // starts out empty, so the tests that use them call this first.
  const store = new BoxStore(new NodeFileSystem(), directory);
  for (const adapter of noteBox.adapters()) store.registerAdapter(adapter);
  const notes = await store.openBox<Note>(noteBox.name);
  // Ids and texts of equal length give frames of equal length, so a fifth of the file is one frame
  // and the third starts at two frame lengths.
  for (let i = 1; i <= 5; i++) await notes.put(`n${i}`, new Note(`n${i}`, `note ${i}`, 'w'));
  const frameLength = notes.stats().bytes / 5;
  await notes.close();
  const file = join(directory, 'note_table.hive');
  const bytes = await readFile(file);
  // Flipping all the bits of a byte is sure to change it, whatever it held. The frame's length
  // stays as it was, so the frames after it keep their offsets.
  bytes[2 * frameLength + 9] ^= 0xff;
  // The five extra bytes follow the fifth frame, so the damaged tail begins at five frame lengths.
  // This is written after the close, when the store is done with the file.
  await writeFile(file, Buffer.concat([bytes, Buffer.from([40, 0, 0, 0, 1])]));
  return [2 * frameLength, 5 * frameLength];
}

describe("npm run box on the app's boxes", () => {
  // The misspelt name is run beside an existing, damaged NOTE_TABLE, to show that reading neither
  // creates the wrong box nor touches the right one.
  it.each([
    ['dump', 'NOTE_TABLE'],
    ['stat', 'NOTE_TABLE'],
    ['dump', 'note_tabel'],
    ['stat', 'note_tabel'],
  ])('%s of %s changes no file and creates none', async (command, boxName) => {
    const [damagedAt, tailAt] = await damagedNotes();
    const before = await directoryState();
    const result = await box(command, directory, boxName);
    expect(await directoryState()).toEqual(before);
    if (boxName === 'note_tabel') {
      expect([result.code, result.err]).toEqual([
        1,
        [`box: no such box note_tabel in ${directory}`],
      ]);
      return;
    }
    // Damage does not make a read fail: the exit code stays 0 and the warning goes to the error
    // stream.
    expect(result.code).toBe(0);
    expect(result.err).toEqual([
      expect.stringMatching(
        new RegExp(
          `note_table is damaged .* at offset ${damagedAt}: 1 frame lost; a damaged tail from offset ${tailAt}\\).*nothing was changed.*repair`,
        ),
      ),
    ]);
    // Only n3, the frame with the flipped byte, is lost; the frames after it are still read.
    if (command === 'dump') {
      expect(result.out.map((line) => JSON.parse(line).key)).toEqual(['n1', 'n2', 'n4', 'n5']);
    } else {
      // Stats tell the same story: four records are left, and recoveredAt is where the torn tail
      // starts.
      expect(JSON.parse(result.out[0])).toMatchObject({ length: 4, recoveredAt: tailAt });
    }
  });

  it('repairs a damaged box as the app would, keeping the file as found', async () => {
    const [damagedAt, tailAt] = await damagedNotes();
    // Read before the repair, to compare with the copy that the repair leaves beside the box.
    const found = await readFile(join(directory, 'note_table.hive'));
    const result = await box('repair', directory, 'NOTE_TABLE');
    expect(result).toMatchObject({ code: 0, err: [] });
    // The skipped range is one whole frame, a fifth of the offset at which the tail starts.
    expect(result.out).toEqual([
      `note_table: kept 4 records; skipped ${tailAt / 5} bytes (1 frame) in 1 damaged range at offset ${damagedAt}; ` +
        `cut a damaged tail at offset ${tailAt}; kept the file as found in ${join(directory, 'note_table.hive.damaged')}`,
    ]);
    expect(await readFile(join(directory, 'note_table.hive.damaged'))).toEqual(found);
    // After the repair the box reads without a warning, and a second repair finds nothing to do.
    expect(await box('stat', directory, 'NOTE_TABLE')).toMatchObject({ code: 0, err: [] });
    expect((await box('repair', directory, 'NOTE_TABLE')).out).toEqual([
      'note_table: 4 records; the file was whole, nothing was changed',
    ]);
  });

  it('repairs away a frame whose checksum matches but that does not decode', async () => {
    await box('put', directory, 'jmdict_word_table', '1582710', JSON.stringify(word));
    await box('put', directory, 'NOTE_TABLE', 'n', noteJson('n'));
    const scratch = await readFile(join(directory, 'jmdict_word_table.hive'));
    const notes = join(directory, 'note_table.hive');
    // Puts an intact JmdictWord frame in front of the note. Its checksum is right, so only
    // decoding with the note box's codecs can reject it.
    await writeFile(notes, Buffer.concat([scratch, await readFile(notes)]));
    // Unlike a damaged frame, which is skipped with a warning, one that does not decode stops the
    // dump, and the message names the command that helps.
    expect((await box('dump', directory, 'NOTE_TABLE')).err).toEqual([
      expect.stringMatching(
        /does not decode .*"npm run box -- repair .* NOTE_TABLE" drops such frames/,
      ),
    ]);

    const result = await box('repair', directory, 'NOTE_TABLE');
    expect(result.out).toEqual([
      expect.stringMatching(
        /^note_table: kept 1 records; .*dropped 1 frame that did not decode; kept the file as found/,
      ),
    ]);
    // The note behind the dropped frame survives.
    expect((await box('dump', directory, 'NOTE_TABLE')).out).toEqual([
      '{"key":"n","value":{"$type":"Note","id":"n","content":"c","wordId":"w"}}',
    ]);
  });

  // The id is a parameter because the box keeps each record under its id, so a test can pair a
  // record with a matching or a foreign key.
  const kanji = (id: string) =>
    JSON.stringify({
      $type: 'KanjiChar',
      id,
      meanings: ['one'],
      kanjiChar: '一',
      kunyomi: 'ひと',
      onyomi: 'イチ',
      stroke: 1,
      level: 'N5',
    });

  // The rows cover three stages of refusal: arguments that do not fit the box, boxes that the app
  // does not have, and boxes that are damaged or lack the key. The deeply nested value goes to
  // scratch and is still refused for its depth, because the value is mapped before the box name is
  // checked.
  it.each<[string, string[], RegExp]>([
    [
      'a value of another type',
      ['put', '.', 'kanji_character_table_v2', '19968', '5'],
      /kanji_character_table_v2 holds KanjiChar records, not an integer/,
    ],
    [
      'another record type',
      [
        'put',
        '.',
        'kanji_character_table_v2',
        '19968',
        '{"$type":"VocabDefinition","term":"t","definitions":[]}',
      ],
      /holds KanjiChar records, not a VocabDefinition record/,
    ],
    [
      'a record under a key not its own',
      ['put', '.', 'KANJI_CHARACTER_TABLE_V2', '20108', kanji('19968')],
      /keeps each KanjiChar under its own key "19968", not "20108"/,
    ],
    [
      'a text key for the day keys',
      [
        'put',
        '.',
        'last_exercise_table',
        '"470000"',
        '{"$type":"LastExercise","id":470000,"date":{"$datetime":0}}',
      ],
      /last_exercise_table keys are integers \(day keys\), not "470000"/,
    ],
    [
      'a delete of a key the box does not hold',
      ['delete', '.', 'NOTE_TABLE', 'n1'],
      /^box: no such key "n1" in NOTE_TABLE$/,
    ],
    [
      'a delete in a misspelt box',
      ['delete', '.', 'user_fav_word_tabel', '1'],
      /^box: the app has no box user_fav_word_tabel/,
    ],
    [
      'a value nested too deeply',
      ['put', '.', 'scratch', 'k', '['.repeat(100_000) + ']'.repeat(100_000)],
      /nests more than 256 levels deep/,
    ],
    [
      'a put into a misspelt box',
      ['put', '.', 'note_tabel', 'n3', noteJson('n3')],
      /^box: the app has no box note_tabel, nothing was changed; its boxes are .*NOTE_TABLE/,
    ],
    [
      'a put into a box the app does not have',
      ['put', '.', 'scratch', 'k', '"v"'],
      /^box: the app has no box scratch/,
    ],
    [
      'a repair of a box the app does not have',
      ['repair', '.', 'scratch'],
      /^box: the app has no box scratch/,
    ],
    [
      'a put into a damaged box',
      ['put', '.', 'NOTE_TABLE', 'n6', noteJson('n6')],
      /^box: note_table is damaged, nothing was changed: repair it first: npm run box -- repair .* NOTE_TABLE$/,
    ],
    [
      'a delete in a damaged box',
      ['delete', '.', 'NOTE_TABLE', 'n4'],
      /^box: note_table is damaged, nothing was changed: repair it first/,
    ],
  ])('refuses %s in one line, writing nothing', async (_, args, message) => {
    await box('put', directory, 'NOTE_TABLE', 'n2', noteJson('n2'));
    // Scratch is opened once beforehand to show that the refusal goes by the app's list of boxes
    // and not by what the directory holds.
    await new BoxStore(new NodeFileSystem(), directory).openBox('scratch').then((b) => b.close());
    // Keys n4 and n6 mark the two rows that need a damaged box. Only the fact of the damage
    // matters there, so the returned offsets are ignored.
    if (args.includes('n4') || args.includes('n6')) await damagedNotes();
    const before = await directoryState();
    const result = await box(...args.map((arg) => (arg === '.' ? directory : arg)));
    // Exactly 1, because the command was well formed; wrong usage would give 2.
    expect([result.code, result.err]).toEqual([1, [expect.stringMatching(message)]]);
    expect(await directoryState()).toEqual(before);
  });

  it('leaves no file behind when a put fails', async () => {
    // Half of a surrogate pair survives JSON as an escape and passes every check of the arguments,
    // so the put fails only once the box is open for writing. That is the case in which new files
    // have to be removed again.
    const halfCharacter = JSON.stringify({
      $type: 'Note',
      id: 'n',
      content: '\ud800',
      wordId: 'w',
    });
    const result = await box('put', directory, 'NOTE_TABLE', 'n', halfCharacter);
    expect([result.code, result.err]).toEqual([1, [expect.stringMatching(/lone surrogate/)]]);
    expect(await readdir(directory)).toEqual([]);
  });

  it('stores an app record under the text key the app would use', async () => {
    // Both spellings mean the text key 19968, so the second put replaces the first and the dump
    // lists the key once.
    for (const key of ['19968', '"19968"']) {
      expect(
        await box('put', directory, 'kanji_character_table_v2', key, kanji('19968')),
      ).toMatchObject({ code: 0 });
    }
    // Read as JSON this would be the number 1000; in a box of text keys it stays the text as
    // typed.
    await box('put', directory, 'kanji_character_table_v2', '1e3', kanji('1e3'));
    expect(
      (await box('dump', directory, 'kanji_character_table_v2')).out.map(
        (line) => JSON.parse(line).key,
      ),
    ).toEqual(['19968', '1e3']);
    expect(await box('delete', directory, 'kanji_character_table_v2', '19968')).toMatchObject({
      code: 0,
    });
  });

  it('takes a value from standard input and ends quietly when its output is closed', async () => {
    const big = 'あ'.repeat(1_000_000); // 3 MB of UTF-8: beyond what a shell passes as an argument
    const run = promisify(execFile);
    const note = noteJson('big', big);
    const put = run('npx', ['tsx', 'scripts/box.ts', 'put', directory, 'NOTE_TABLE', 'big', '-']);
    // Ending the stream matters as much as writing to it, since the command waits for all of
    // standard input.
    put.child.stdin!.end(note);
    await put;
    // More than a pipe holds follows the first line, so the dump still writes when head is gone.
    for (let i = 0; i < 20; i++) {
      // Twenty notes of 10,000 characters add up to over 200,000 bytes after the first line.
      const content = 'c'.repeat(10_000);
      const other = noteJson(`n${i}`, content);
      await box('put', directory, 'NOTE_TABLE', `n${i}`, other);
    }

    // Without pipefail the shell would report only head's exit code and hide a failing dump. The
    // buffer is raised because the single line that head passes on is about 3 MB, more than
    // execFile accepts by default.
    const { stdout, stderr } = await run(
      'bash',
      ['-c', `set -o pipefail; npx tsx scripts/box.ts dump ${directory} NOTE_TABLE | head -n 1`],
      { maxBuffer: 16 * 1024 * 1024 },
    );
    expect(stderr).toBe('');
    // The key "big" sorts before n0 to n19, so the one line that head lets through is the large
    // note.
    expect(JSON.parse(stdout).value.content).toBe(big);
  }, 60_000);
});

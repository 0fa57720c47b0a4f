import { execFile } from 'node:child_process';
import { copyFile, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoxStore } from '../../src/box_store/box_store';
import { BoxReferenceList } from '../../src/domain/codec/type_adapter';
import { holdBoxOpenInAnotherProcess } from '../../src/platform/node/box_holder_process';
import { NodeFileSystem } from '../../src/platform/node/node_file_system';
import { runBoxCommand } from './run_box_command';

let directory: string;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'tovanta-cli-'));
});

afterEach(async () => {
  await rm(directory, { recursive: true, force: true });
});

async function box(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBoxCommand(args, {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { code, out, err };
}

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
    const values: [string, unknown][] = [
      ['abc', item],
      ['7', [1, 2.5, 'text', null, true, { $datetime: -1, utc: true }]],
      ['"7"', word],
      ['0', { $map: [[1, 'one']] }],
    ];
    for (const [key, value] of values) {
      expect(await box('put', directory, 'scratch', key, JSON.stringify(value))).toMatchObject({
        code: 0,
      });
    }
    const dumped = (await box('dump', directory, 'scratch')).out.map((line) => JSON.parse(line));
    expect(dumped).toEqual([
      { key: 0, value: values[3][1] },
      { key: 7, value: values[1][1] },
      { key: '7', value: word },
      { key: 'abc', value: item },
    ]);

    await box('delete', directory, 'scratch', '7');
    await box('put', directory, 'scratch', 'abc', '"replaced"');
    const { out } = await box('stat', directory, 'scratch');
    expect(JSON.parse(out[0])).toMatchObject({ length: 3, superseded: 2, recoveredAt: null });
    expect((await box('dump', directory, 'scratch')).out).toHaveLength(3);
  });

  it('dumps the values that no record holds, big integers exactly', async () => {
    const store = new BoxStore(new NodeFileSystem(), directory);
    const scratch = await store.openBox<unknown>('scratch');
    await scratch.put(1, 12345678901234567890123n);
    await scratch.put(2, new Map([['a', 1]]));
    await scratch.put(3, new Map([[1, 'one']]));
    await scratch.put(4, Uint8Array.from([0, 255]));
    await scratch.put(5, new BoxReferenceList('other', [7, 'x']));
    await scratch.close();
    expect((await box('dump', directory, 'scratch')).out).toEqual([
      '{"key":1,"value":12345678901234567890123}',
      '{"key":2,"value":{"a":1}}',
      '{"key":3,"value":{"$map":[[1,"one"]]}}',
      '{"key":4,"value":[0,255]}',
      '{"key":5,"value":{"$box":"other","keys":[7,"x"]}}',
    ]);
    // The JSON forms of maps and references put back the same values.
    await box('put', directory, 'scratch', '6', '{"a":1}');
    await box('put', directory, 'scratch', '7', '{"$box":"other","keys":[7,"x"]}');
    const again = await new BoxStore(new NodeFileSystem(), directory).openBox<unknown>('scratch');
    expect([again.get(6), again.get(7)]).toEqual([new Map([['a', 1]]), again.get(5)]);
    await again.close();
  });

  it('decodes a store box with only the codecs its store registers', async () => {
    await box('put', directory, 'scratch', 'w', JSON.stringify(word));
    await copyFile(join(directory, 'scratch.hive'), join(directory, 'note_table.hive'));
    await copyFile(join(directory, 'scratch.hive'), join(directory, 'jmdict_word_table.hive'));
    const result = await box('dump', directory, 'NOTE_TABLE');
    expect(result.code).not.toBe(0);
    expect(result.err).toEqual([
      expect.stringMatching(/^box: Box "note_table" cannot be opened: the frame at offset 0 /),
    ]);
    const words = await box('dump', directory, 'jmdict_word_table');
    expect(words.out.map((line) => JSON.parse(line))).toEqual([{ key: 'w', value: word }]);
  });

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
    expect(await readdir(directory)).toEqual([]);
  });

  it('refuses a box another process has open', async () => {
    const holder = await holdBoxOpenInAnotherProcess(directory, 'note_table');
    try {
      const result = await box('stat', directory, 'NOTE_TABLE');
      expect([result.code, result.err]).toEqual([1, [expect.stringMatching(/locked/)]]);
    } finally {
      await holder.release();
    }
  }, 30_000);

  it('exits non-zero from the command line', async () => {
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

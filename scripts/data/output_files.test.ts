/*
 * Checks the two steps of writing a data file: building its text from ordered entries, and putting
 * that text in place of the old file. The write test works in a fresh temporary directory, so it
 * can compare the complete listing.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dataFileText, writeFileAtomically } from './output_files';

describe('dataFileText', () => {
  it('keeps the given order and writes one compact line', () => {
    const text = dataFileText([
      ['seq_2', { a: 1 }],
      ['seq_10', { a: 2 }],
      ['一', { a: 3 }],
    ]);
    expect(text).toBe('{"seq_2":{"a":1},"seq_10":{"a":2},"一":{"a":3}}\n');
    // The order must also survive parsing, with "seq_2" still ahead of "seq_10".
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['seq_2', 'seq_10', '一']);
  });

  it.each(['0', '7', '1358280'])('refuses the integer-like key %j', (key) => {
    expect(() =>
      dataFileText([
        ['seq_1', 1],
        [key, 2],
      ]),
    ).toThrow(/looks like an integer/);
  });

  // A plain assignment would silently keep the last value.
  it('refuses a key given twice', () => {
    expect(() =>
      dataFileText([
        ['食', 1],
        ['食', 2],
      ]),
    ).toThrow(/appears twice/);
  });
});

describe('writeFileAtomically', () => {
  it('replaces the file, and leaves neither a partial nor a temporary file when it fails', () => {
    const directory = mkdtempSync(join(tmpdir(), 'data-files-'));
    const target = join(directory, 'kanji.json');
    writeFileAtomically(target, 'old');
    writeFileAtomically(target, 'new');
    expect(readFileSync(target, 'utf8')).toBe('new');

    // A directory with a file in it can't be replaced by a rename, so the failure comes after the
    // temporary file is written and its removal is tested too.
    const blocked = join(directory, 'vocab.json');
    mkdirSync(blocked);
    writeFileSync(join(blocked, 'inside'), 'x');
    expect(() => writeFileAtomically(blocked, 'never')).toThrow();
    expect(readdirSync(directory).sort()).toEqual(['kanji.json', 'vocab.json']);
  });
});

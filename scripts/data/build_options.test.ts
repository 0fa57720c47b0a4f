/*
 * Checks that omitted options get their default paths and that a faulty command line is refused
 * with both a specific message and the usage text.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildOptions } from './build_options';

describe('parseBuildOptions', () => {
  it('takes the paths and defaults KANJIDIC2 to the Debian file, KanjiVG to the shared folder', () => {
    expect(parseBuildOptions(['--jlpt-vocab', 'lists', '--edict', 'edict'])).toEqual({
      edict: 'edict',
      jlptVocab: 'lists',
      kanjidic: '/usr/share/edict/kanjidic2.xml.gz',
      kanjivg: '../shared/data-sources/kanjivg/kanji',
      outDir: 'public/data',
    });
  });

  // In the second row --jlpt-vocab stands where the value of --edict belongs, so --edict is
  // blamed. In the third, --verbose also lacks a value, but the unknown name is reported first.
  it.each([
    [['--edict', 'edict'], /--edict and --jlpt-vocab are required/],
    [['--edict', '--jlpt-vocab', 'lists'], /--edict needs a value/],
    [['--edict', 'edict', '--jlpt-vocab', 'lists', '--verbose'], /unknown argument --verbose/],
  ])('refuses %j with the usage', (argv, message) => {
    expect(() => parseBuildOptions(argv)).toThrow(message);
    expect(() => parseBuildOptions(argv)).toThrow(/usage: npm run build-data/);
  });
});

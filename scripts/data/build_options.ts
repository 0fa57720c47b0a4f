/*
 * Turns the argument list into a complete set of paths. Arguments are read as pairs of flag and
 * value, the two required ones are checked, and defaults fill the rest. Each refusal is an
 * InputError that ends with the usage text.
 */
import { InputError } from './input_file';

export interface BuildOptions {
  readonly edict: string;
  readonly jlptVocab: string;
  readonly kanjidic: string;
  /** KanjiVG's `kanji/` folder: one SVG drawing per character. */
  readonly kanjivg: string;
  readonly outDir: string;
}

export const usage =
  'usage: npm run build-data -- --edict <edict file> --jlpt-vocab <directory of n1.csv … n5.csv>' +
  ' [--kanjidic <kanjidic2.xml or .xml.gz>] [--kanjivg <KanjiVG kanji directory>] [--out <directory>]';

/**
 * The last two are relative paths, so they depend on the directory the command is run from.
 */
const defaults = {
  kanjidic: '/usr/share/edict/kanjidic2.xml.gz',
  kanjivg: '../shared/data-sources/kanjivg/kanji',
  outDir: 'public/data',
};
const flags: Record<string, keyof BuildOptions> = {
  '--edict': 'edict',
  '--jlpt-vocab': 'jlptVocab',
  '--kanjidic': 'kanjidic',
  '--kanjivg': 'kanjivg',
  '--out': 'outDir',
};

export function parseBuildOptions(argv: readonly string[]): BuildOptions {
  const given: Partial<Record<keyof BuildOptions, string>> = {};
  for (let i = 0; i < argv.length; i += 2) {
    const name = flags[argv[i]];
    const value = argv[i + 1];
    if (name === undefined) throw new InputError(`unknown argument ${argv[i]}\n${usage}`);
    // A value starting with two dashes is taken for the next flag: in "--edict --jlpt-vocab lists"
    // the value of --edict is missing.
    if (value === undefined || value.startsWith('--')) {
      throw new InputError(`${argv[i]} needs a value\n${usage}`);
    }
    // A flag given twice keeps its last value.
    given[name] = value;
  }
  if (given.edict === undefined || given.jlptVocab === undefined) {
    throw new InputError(`--edict and --jlpt-vocab are required\n${usage}`);
  }
  return {
    edict: given.edict,
    jlptVocab: given.jlptVocab,
    kanjidic: given.kanjidic ?? defaults.kanjidic,
    kanjivg: given.kanjivg ?? defaults.kanjivg,
    outDir: given.outDir ?? defaults.outDir,
  };
}

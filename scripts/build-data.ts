/*
 * Turns the command-line arguments into data files on disk and prints what the build counted. The
 * options feed one build call, which returns the texts together with a report; the files are
 * written first, then the report goes to the console. Known input problems end the run with a
 * short message and exit code 1.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildDataFiles } from './data/build_data_files';
import { parseBuildOptions } from './data/build_options';
import { EdictFormatError } from './data/edict_line';
import { InputError } from './data/input_file';
import { writeFileAtomically } from './data/output_files';
import { strokeCountMismatches, usuallyKanaCounts } from './data/sources_document';
import { jlptLevelNames } from './data/jlpt_vocab_lists';

function main(): void {
  const options = parseBuildOptions(process.argv.slice(2));
  const { files, report } = buildDataFiles(options);
  // The build has already returned a complete set here, so a build that throws neither creates the
  // directory nor replaces a file in it.
  mkdirSync(options.outDir, { recursive: true });
  for (const [name, text] of files) writeFileAtomically(join(options.outDir, name), text);

  for (const row of report.skippedRows)
    console.warn(`${row.file}:${row.line}: skipped, ${row.reason}`);
  // Words in the listDefinition group count as unmatched: 200 words with 10 of them there give
  // 190, printed as 95.00 %.
  const matched = report.spelledWords - report.matches.listDefinition;
  // A level without records has no key in the counts, hence the 0. The empty name holds records
  // without a level and prints as Others.
  const level = (counts: Record<string, number>) =>
    [...jlptLevelNames, ''].map((name) => `${name || 'Others'} ${counts[name] ?? 0}`).join(', ');
  console.log(`kanji: ${level(report.kanjiByLevel)}`);
  console.log(`words: ${level(report.vocabByLevel)}`);
  console.log(`words usually written in kana: ${usuallyKanaCounts(report.usuallyKanaByLevel)}`);
  console.log(`words written in kana only by their easiest list: ${report.kanaWhereEasiest}`);
  console.log(`kana-only list entries left out: ${report.kanaOnlyWords}`);
  console.log(
    `EDICT match: ${matched} of ${report.spelledWords} ` +
      `(${((100 * matched) / report.spelledWords).toFixed(2)} %), ${JSON.stringify(report.matches)}`,
  );
  const { strokes } = report;
  console.log(
    `strokes: ${strokes.drawn} kanji drawn; without a drawing: ${strokes.missing.join(' ') || 'none'}`,
  );
  console.log(
    `stroke counts of KANJIDIC2 differing from the drawing (${strokes.mismatches.length}): ` +
      strokeCountMismatches(strokes.mismatches),
  );
  console.log(
    `parts: ${report.parts.withParts} kanji, ${report.parts.distinctParts} distinct parts`,
  );
  console.log(`KANJIDIC2 disagreements: ${JSON.stringify(report.disagreements)}`);
  console.log(`written to ${options.outDir}: ${[...files.keys()].join(', ')}`);
}

try {
  main();
} catch (error) {
  // Other errors are thrown again, so they keep their stack trace.
  if (error instanceof InputError || error instanceof EdictFormatError) {
    console.error(`build-data: ${error.message}`);
    process.exit(1);
  }
  throw error;
}

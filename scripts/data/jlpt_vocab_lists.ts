import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CsvError, Info, parse } from 'csv-parse/sync';
import { InputError } from './input_file';

export const jlptLevelNames = ['N5', 'N4', 'N3', 'N2', 'N1'] as const;
export type JlptLevelName = (typeof jlptLevelNames)[number];

/** One row of a JLPT word list. */
export interface JlptVocabRow {
  readonly sequence: number;
  readonly kana: string;
  /** The kanji spelling; empty for a word the list writes in kana only. */
  readonly kanji: string;
  readonly definition: string;
  readonly level: JlptLevelName;
  readonly file: string;
  readonly line: number;
}

/** A row left out of the build, with the reason, for the build report. */
export interface SkippedRow {
  readonly file: string;
  readonly line: number;
  readonly reason: string;
}

export interface JlptVocabLists {
  readonly rows: JlptVocabRow[];
  readonly skipped: SkippedRow[];
}

const columns = ['jmdict_seq', 'kana', 'kanji', 'waller_definition'];
const decimal = /^[0-9]+$/;

/** Reads one list from its CSV text; `file` names it in errors and in the skipped rows. */
export function parseJlptVocabCsv(
  text: string,
  file: string,
  level: JlptLevelName,
): JlptVocabLists {
  let records: { record: string[]; info: Info }[];
  try {
    // With `info` each record comes with its position; the typings do not follow that option.
    records = parse(text, { info: true, skip_empty_lines: true, bom: true }) as unknown as {
      record: string[];
      info: Info;
    }[];
  } catch (error) {
    if (error instanceof CsvError) throw new InputError(`${file}: ${error.message}`);
    throw error;
  }
  const [header, ...body] = records;
  if (header === undefined || header.record.join(',') !== columns.join(',')) {
    throw new InputError(`${file}:1: expected the header ${columns.join(',')}`);
  }
  const rows: JlptVocabRow[] = [];
  const skipped: SkippedRow[] = [];
  for (const { record, info } of body) {
    const [sequence, kana, kanji, definition] = record;
    const line = info.lines;
    if (kana === '') throw new InputError(`${file}:${line}: the row has no kana reading`);
    if (!decimal.test(sequence)) {
      skipped.push({ file, line, reason: `sequence ${JSON.stringify(sequence)} is not a number` });
      continue;
    }
    rows.push({ sequence: Number(sequence), kana, kanji, definition, level, file, line });
  }
  return { rows, skipped };
}

/** Reads n5.csv … n1.csv from `directory`, easiest level first. */
export function readJlptVocabLists(directory: string): JlptVocabLists {
  const rows: JlptVocabRow[] = [];
  const skipped: SkippedRow[] = [];
  for (const level of jlptLevelNames) {
    const file = join(directory, `${level.toLowerCase()}.csv`);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      throw new InputError(`${file}: cannot read the file (${(error as Error).message})`);
    }
    const list = parseJlptVocabCsv(text, file, level);
    rows.push(...list.rows);
    skipped.push(...list.skipped);
  }
  return { rows, skipped };
}

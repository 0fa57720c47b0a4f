import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { InputError } from './input_file';
import { KanjiDrawing, kanjiVgFileName, readKanjiVgDrawings } from './kanjivg_drawings';

/** The notice the stroke file carries, as KanjiVG's licence asks of derived work. */
export const strokeFileLicence =
  'Stroke order data derived from KanjiVG (http://kanjivg.tagaini.net), Copyright (C) ' +
  'Ulrich Apel and the KanjiVG contributors, shared under the Creative Commons ' +
  'Attribution-Share Alike 3.0 licence (https://creativecommons.org/licenses/by-sa/3.0/).';

/** A kanji whose stroke count in KANJIDIC2 differs from the number of strokes drawn. */
export interface StrokeCountMismatch {
  readonly kanjiChar: string;
  readonly dictionary: number;
  readonly drawing: number;
}

export interface BuiltStrokeFile {
  readonly text: string;
  readonly drawn: number;
  /** Kanji of the kanji file without a drawing; the app says so on their detail screen. */
  readonly missing: string[];
  readonly mismatches: StrokeCountMismatch[];
  /** The KanjiVG commit named in the README beside the folder, when there is one. */
  readonly sourceCommit: string | null;
  /** SHA-256 of the drawings read, in kanji file order, one after the other. */
  readonly sha256: string;
}

function sourceCommit(directory: string): string | null {
  try {
    const readme = readFileSync(join(dirname(directory), 'README.md'), 'utf8');
    return /commit ([0-9a-f]{40})/.exec(readme)?.[1] ?? null;
  } catch {
    return null;
  }
}

function fileText(drawings: ReadonlyMap<string, KanjiDrawing>): string {
  const strokes: Record<string, { paths: readonly string[]; numbers: KanjiDrawing['numbers'] }> =
    {};
  for (const [kanjiChar, drawing] of drawings) {
    strokes[kanjiChar] = { paths: drawing.strokes, numbers: drawing.numbers };
  }
  return `${JSON.stringify({ licence: strokeFileLicence, strokes })}\n`;
}

/**
 * The stroke file for the kanji of the kanji file, in its order, from KanjiVG's `kanji/`
 * folder. A drawing that does not parse stops the build: it would show a learner a broken
 * character. A missing drawing or a differing stroke count is reported and kept.
 */
export function buildStrokeFile(
  directory: string,
  kanji: readonly { readonly kanjiChar: string; readonly stroke: number }[],
): BuiltStrokeFile {
  if (!existsSync(directory)) {
    throw new InputError(
      `${directory}: no such folder; give KanjiVG's kanji/ folder with --kanjivg`,
    );
  }
  const { drawings, missing, problems } = readKanjiVgDrawings(
    directory,
    kanji.map((record) => record.kanjiChar),
  );
  if (drawings.size === 0 && problems.length === 0) {
    throw new InputError(`${directory}: no KanjiVG drawing of any kanji of the kanji file`);
  }
  if (problems.length > 0) {
    throw new InputError(`broken KanjiVG drawings:\n${problems.join('\n')}`);
  }
  const digest = createHash('sha256');
  for (const kanjiChar of drawings.keys()) {
    digest.update(readFileSync(join(directory, kanjiVgFileName(kanjiChar))));
  }
  const mismatches = kanji.flatMap(({ kanjiChar, stroke }) => {
    const drawing = drawings.get(kanjiChar);
    return drawing === undefined || drawing.strokes.length === stroke
      ? []
      : [{ kanjiChar, dictionary: stroke, drawing: drawing.strokes.length }];
  });
  return {
    text: fileText(drawings),
    drawn: drawings.size,
    missing,
    mismatches,
    sourceCommit: sourceCommit(directory),
    sha256: digest.digest('hex'),
  };
}

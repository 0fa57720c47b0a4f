import { DataFileFormatError } from './data_file_format_error';
import { asJsonObject, requiredObjectList, requiredStringList } from './json_fields';

/** The side of the square every drawing is made in; paths and number positions use its units. */
export const strokeDrawingSize = 109;

/** Where a stroke's number is written: the start of its baseline. */
export interface StrokeNumberPosition {
  readonly x: number;
  readonly y: number;
}

function numberPosition(json: unknown): StrokeNumberPosition {
  if (
    !Array.isArray(json) ||
    json.length !== 2 ||
    !json.every((value) => typeof value === 'number' && Number.isFinite(value))
  ) {
    throw new DataFileFormatError('', 'must be a pair of numbers [x, y]');
  }
  return { x: json[0] as number, y: json[1] as number };
}

/** How a kanji is written: its strokes' SVG path data in stroke order, and their numbers. */
export class KanjiStrokes {
  constructor(
    readonly kanjiChar: string,
    /** One path per stroke, first stroke first, each drawn from where the brush starts. */
    readonly paths: readonly string[],
    /** One position per stroke, in the same order. */
    readonly numberPositions: readonly StrokeNumberPosition[],
  ) {}

  get strokeCount(): number {
    return this.paths.length;
  }

  /** Reads one entry of the stroke file: `{ "paths": [...], "numbers": [[x, y], ...] }`. */
  static fromJson(kanjiChar: string, json: unknown): KanjiStrokes {
    const object = asJsonObject(json);
    const paths = requiredStringList(object, 'paths');
    const numbers = requiredObjectList(object, 'numbers', numberPosition);
    if (paths.length === 0) throw new DataFileFormatError('paths', 'must hold at least one stroke');
    if (paths.some((path) => path === '')) {
      throw new DataFileFormatError('paths', 'must not hold an empty path');
    }
    if (numbers.length !== paths.length) {
      throw new DataFileFormatError(
        'numbers',
        `must hold one position per stroke (${paths.length}), not ${numbers.length}`,
      );
    }
    return new KanjiStrokes(kanjiChar, paths, numbers);
  }
}

import { DataFileFormatError } from './data_file_format_error';
import { decodeMedian } from './median_code';

/** A point in a drawing's 109 × 109 box (see `strokeDrawingSize`); y grows downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A line as the brush goes: its points from where the brush starts. */
export type Polyline = readonly Point[];

/** The centre line of each stroke of a kanji, first stroke first: what drawn strokes are checked against. */
export class KanjiMedians {
  constructor(
    readonly kanjiChar: string,
    readonly strokes: readonly Polyline[],
  ) {}

  get strokeCount(): number {
    return this.strokes.length;
  }

  /** Reads one entry of the medians file: one encoded line (`median_code`) per stroke. */
  static fromJson(kanjiChar: string, json: unknown): KanjiMedians {
    if (!Array.isArray(json) || json.length === 0) {
      throw new DataFileFormatError('', 'must be a list of at least one stroke');
    }
    const strokes = json.map((stroke: unknown, index) => {
      const points = typeof stroke === 'string' ? decodeMedian(stroke) : null;
      if (points === null || points.length < 2) {
        throw new DataFileFormatError(`${index}`, 'must be an encoded line of at least two points');
      }
      return points;
    });
    return new KanjiMedians(kanjiChar, strokes);
  }
}

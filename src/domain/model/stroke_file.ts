import { KanjiDataFile } from './kanji_data_file';
import { KanjiStrokes } from './kanji_strokes';

/** The stroke file: `{ "licence": "...", "strokes": { "日": { "paths": [...], "numbers": [...] } } }`. */
export class StrokeFile extends KanjiDataFile<KanjiStrokes> {
  private constructor(text: string) {
    super(text, 'strokes', KanjiStrokes.fromJson);
  }

  static parse(text: string): StrokeFile {
    return new StrokeFile(text);
  }

  /** The drawing of `kanjiChar`, or null when the file has none. */
  strokesOf(kanjiChar: string): KanjiStrokes | null {
    return this.entryOf(kanjiChar);
  }
}

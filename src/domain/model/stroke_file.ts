import { DataFileFormatError } from './data_file_format_error';
import {
  asJsonObject,
  parseJsonText,
  type JsonObject,
  requiredNested,
  requiredString,
} from './json_fields';
import { KanjiStrokes } from './kanji_strokes';

/**
 * The stroke file: `{ "licence": "...", "strokes": { "日": { "paths": [...], "numbers": [...] } } }`.
 * Parsing checks the outer shape only; an entry is read when its character is first asked
 * for, so opening the file costs one `JSON.parse` and not thousands of records.
 */
export class StrokeFile {
  private readonly read = new Map<string, KanjiStrokes>();

  private constructor(
    readonly licence: string,
    private readonly entries: JsonObject,
  ) {}

  static parse(text: string): StrokeFile {
    const object = asJsonObject(parseJsonText(text));
    return new StrokeFile(
      requiredString(object, 'licence'),
      requiredNested(object, 'strokes', asJsonObject),
    );
  }

  /** Every character the file has a drawing of, in file order. */
  get kanjiChars(): string[] {
    return Object.keys(this.entries);
  }

  /** The drawing of `kanjiChar`, or null when the file has none. */
  strokesOf(kanjiChar: string): KanjiStrokes | null {
    const known = this.read.get(kanjiChar);
    if (known !== undefined) return known;
    if (!Object.hasOwn(this.entries, kanjiChar)) return null;
    let strokes: KanjiStrokes;
    try {
      strokes = KanjiStrokes.fromJson(kanjiChar, this.entries[kanjiChar]);
    } catch (error) {
      if (error instanceof DataFileFormatError) throw error.within(`strokes.${kanjiChar}`);
      throw error;
    }
    this.read.set(kanjiChar, strokes);
    return strokes;
  }
}

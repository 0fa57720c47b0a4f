import { DataFileFormatError } from './data_file_format_error';
import { asJsonObject, type JsonObject, requiredNested, requiredString } from './json_fields';
import { KanjiMedians } from './kanji_medians';

/**
 * The medians file: `{ "licence": "...", "medians": { "日": ["<encoded line>", …] } }`, the
 * centre line of every stroke of every drawing of the stroke file. As with the stroke file,
 * parsing checks the outer shape only and an entry is decoded when its character is first
 * asked for.
 */
export class MedianFile {
  private readonly read = new Map<string, KanjiMedians>();

  private constructor(
    readonly licence: string,
    private readonly entries: JsonObject,
  ) {}

  static parse(text: string): MedianFile {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new DataFileFormatError('', `is not JSON (${(error as Error).message})`);
    }
    const object = asJsonObject(json);
    return new MedianFile(
      requiredString(object, 'licence'),
      requiredNested(object, 'medians', asJsonObject),
    );
  }

  /** Every character the file has medians of, in file order. */
  get kanjiChars(): string[] {
    return Object.keys(this.entries);
  }

  /** The medians of `kanjiChar`, or null when the file has none. */
  mediansOf(kanjiChar: string): KanjiMedians | null {
    const known = this.read.get(kanjiChar);
    if (known !== undefined) return known;
    if (!Object.hasOwn(this.entries, kanjiChar)) return null;
    let medians: KanjiMedians;
    try {
      medians = KanjiMedians.fromJson(kanjiChar, this.entries[kanjiChar]);
    } catch (error) {
      if (error instanceof DataFileFormatError) throw error.within(`medians.${kanjiChar}`);
      throw error;
    }
    this.read.set(kanjiChar, medians);
    return medians;
  }
}

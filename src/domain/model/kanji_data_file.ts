import { DataFileFormatError } from './data_file_format_error';
import {
  asJsonObject,
  type JsonObject,
  parseJsonText,
  requiredNested,
  requiredString,
} from './json_fields';

/**
 * A data file of one entry per kanji: `{ "licence": "...", "<key>": { "日": <entry>, … } }`.
 * Parsing checks the outer shape only; an entry is read when its character is first asked for,
 * so opening the file costs one `JSON.parse` and not thousands of records.
 */
export abstract class KanjiDataFile<T> {
  readonly licence: string;
  private readonly entries: JsonObject;
  private readonly read = new Map<string, T>();

  protected constructor(
    text: string,
    private readonly key: string,
    private readonly readEntry: (kanjiChar: string, json: unknown) => T,
  ) {
    const object = asJsonObject(parseJsonText(text));
    this.licence = requiredString(object, 'licence');
    this.entries = requiredNested(object, key, asJsonObject);
  }

  /** Every character the file has an entry for, in file order. */
  get kanjiChars(): string[] {
    return Object.keys(this.entries);
  }

  /** The entry of `kanjiChar`, or null when the file has none. */
  protected entryOf(kanjiChar: string): T | null {
    const known = this.read.get(kanjiChar);
    if (known !== undefined) return known;
    if (!Object.hasOwn(this.entries, kanjiChar)) return null;
    let entry: T;
    try {
      entry = this.readEntry(kanjiChar, this.entries[kanjiChar]);
    } catch (error) {
      if (error instanceof DataFileFormatError) throw error.within(`${this.key}.${kanjiChar}`);
      throw error;
    }
    this.read.set(kanjiChar, entry);
    return entry;
  }
}

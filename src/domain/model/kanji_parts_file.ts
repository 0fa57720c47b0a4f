import {
  asJsonObject,
  parseJsonText,
  asStringList,
  requiredNested,
  requiredString,
  requiredStringList,
} from './json_fields';

/**
 * The parts file: `{ "licence": "...", "kanji": { "語": { "parts": ["言", "五", "口"],
 * "within": ["吾", "二"] } } }`. `parts` are the components a kanji is shown to be made of;
 * `within` the smaller ones found inside them, so that a search for the kanji written with 二
 * finds 語 too. Read whole when first asked for: it is small.
 */
export class KanjiPartsFile {
  private constructor(
    readonly licence: string,
    private readonly partsByKanji: ReadonlyMap<string, readonly string[]>,
    private readonly kanjiByElement: ReadonlyMap<string, readonly string[]>,
  ) {}

  static parse(text: string): KanjiPartsFile {
    const object = asJsonObject(parseJsonText(text));
    const entries = requiredNested(object, 'kanji', asJsonObject);
    const partsByKanji = new Map<string, readonly string[]>();
    const kanjiByElement = new Map<string, string[]>();
    for (const kanjiChar of Object.keys(entries)) {
      const { parts, within } = requiredNested(entries, kanjiChar, (entry) => {
        const fields = asJsonObject(entry);
        return {
          parts: requiredStringList(fields, 'parts'),
          within: fields.within === undefined ? [] : asStringList(fields.within, 'within'),
        };
      });
      partsByKanji.set(kanjiChar, parts);
      for (const element of new Set([...parts, ...within])) {
        const written = kanjiByElement.get(element);
        if (written === undefined) kanjiByElement.set(element, [kanjiChar]);
        else written.push(kanjiChar);
      }
    }
    return new KanjiPartsFile(requiredString(object, 'licence'), partsByKanji, kanjiByElement);
  }

  /** Every kanji the file gives parts of, in file order. */
  get kanjiChars(): string[] {
    return [...this.partsByKanji.keys()];
  }

  /** The parts of `kanjiChar`, in drawing order; empty when the file has none. */
  partsOf(kanjiChar: string): readonly string[] {
    return this.partsByKanji.get(kanjiChar) ?? [];
  }

  /** The kanji with `element` among their parts or inside them, in file order. */
  kanjiWith(element: string): readonly string[] {
    return this.kanjiByElement.get(element) ?? [];
  }
}

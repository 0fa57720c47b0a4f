import { KanjiDataFile } from './kanji_data_file';
import { KanjiMedians } from './kanji_medians';

/**
 * The medians file: `{ "licence": "...", "medians": { "日": ["<encoded line>", …] } }`, the
 * centre line of every stroke of every drawing of the stroke file.
 */
export class MedianFile extends KanjiDataFile<KanjiMedians> {
  private constructor(text: string) {
    super(text, 'medians', KanjiMedians.fromJson);
  }

  static parse(text: string): MedianFile {
    return new MedianFile(text);
  }

  /** The medians of `kanjiChar`, or null when the file has none. */
  mediansOf(kanjiChar: string): KanjiMedians | null {
    return this.entryOf(kanjiChar);
  }
}

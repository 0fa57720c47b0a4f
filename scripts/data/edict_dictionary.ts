import { EdictLine, parseEdictLine } from './edict_line';
import { InputError, readInputBytes } from './input_file';
import { toHiragana } from './kana';

const headerPrefix = '　？？？ /';
const createdDate = /\/Created: (\d{4}-\d{2}-\d{2})\//;
const newline = 0x0a;

/** Splits EUC-JP bytes into decoded lines; in EUC-JP a 0x0A byte is always a line break. */
function decodeEucJpLines(bytes: Uint8Array, path: string): string[] {
  const decoder = new TextDecoder('euc-jp', { fatal: true });
  const lines: string[] = [];
  let start = 0;
  while (start < bytes.length) {
    let end = bytes.indexOf(newline, start);
    if (end === -1) end = bytes.length;
    try {
      lines.push(decoder.decode(bytes.subarray(start, end)));
    } catch {
      throw new InputError(`${path}:${lines.length + 1}: not valid EUC-JP text`);
    }
    start = end + 1;
  }
  return lines;
}

function addTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
}

/**
 * The EDICT dictionary, indexed for the lookups the vocabulary build makes. Plain EDICT has one
 * line per written form and reading of a JMdict entry, each repeating the entry's senses, so the
 * lines of one entry are found again by their identical senses and shared forms.
 */
export class EdictDictionary {
  private readonly byForm = new Map<string, EdictLine[]>();
  private readonly byReading = new Map<string, EdictLine[]>();
  private readonly bySenses = new Map<string, EdictLine[]>();
  private readonly bySequence = new Map<number, EdictLine[]>();
  private readonly senseKeys = new Map<EdictLine, string>();

  private constructor(
    readonly lines: readonly EdictLine[],
    /** The "Created:" date of the file's header line, when it has one. */
    readonly createdOn: string | null,
  ) {
    for (const line of lines) {
      for (const form of line.kanji) addTo(this.byForm, form, line);
      for (const reading of new Set(line.readings.map(toHiragana))) {
        addTo(this.byReading, reading, line);
      }
      const key = JSON.stringify(line.senses);
      this.senseKeys.set(line, key);
      addTo(this.bySenses, key, line);
      if (line.sequence !== null) addTo(this.bySequence, line.sequence, line);
    }
  }

  static read(path: string): EdictDictionary {
    return EdictDictionary.fromLines(decodeEucJpLines(readInputBytes(path), path), path);
  }

  static fromLines(texts: readonly string[], path: string): EdictDictionary {
    let createdOn: string | null = null;
    const lines: EdictLine[] = [];
    texts.forEach((text, index) => {
      if (text === '') return;
      if (index === 0 && text.startsWith(headerPrefix)) {
        createdOn = createdDate.exec(text)?.[1] ?? null;
        return;
      }
      lines.push(parseEdictLine(text, index + 1, path));
    });
    return new EdictDictionary(lines, createdOn);
  }

  /** Lines whose written forms include `kanji`, in file order. */
  linesWithKanji(kanji: string): readonly EdictLine[] {
    return this.byForm.get(kanji) ?? [];
  }

  /** Lines with a reading that is `reading` once katakana is read as hiragana, in file order. */
  linesWithReading(reading: string): readonly EdictLine[] {
    return this.byReading.get(toHiragana(reading)) ?? [];
  }

  /** EDICT2 lines of a JMdict entry; always empty for plain EDICT, which has no numbers. */
  linesOfSequence(sequence: number): readonly EdictLine[] {
    return this.bySequence.get(sequence) ?? [];
  }

  /**
   * The lines that belong to the same entry as `line`, in file order: those with the same senses
   * that are linked to it through shared written forms or readings. Two different entries with
   * word-for-word the same senses and a shared form would be merged; that is a homograph written
   * and defined identically, and showing its forms together is harmless.
   */
  entryOf(line: EdictLine): readonly EdictLine[] {
    if (line.sequence !== null) return this.linesOfSequence(line.sequence);
    const candidates = this.bySenses.get(this.senseKeys.get(line) ?? '') ?? [line];
    const members = new Set([line]);
    const forms = new Set(line.kanji);
    const readings = new Set(line.readings);
    for (let grown = true; grown;) {
      grown = false;
      for (const other of candidates) {
        if (members.has(other)) continue;
        const linked =
          other.kanji.some((form) => forms.has(form)) ||
          other.readings.some((reading) => readings.has(reading));
        if (!linked) continue;
        members.add(other);
        other.kanji.forEach((form) => forms.add(form));
        other.readings.forEach((reading) => readings.add(reading));
        grown = true;
      }
    }
    return candidates.filter((candidate) => members.has(candidate));
  }
}

import { jlptLevels, LevelExtension } from '../../domain/model/common_model';
import type { KanjiChar } from '../../domain/model/kanji_char';
import { foldKatakana } from './search_text';

const levelNames: readonly string[] = jlptLevels.map(LevelExtension.name);

/** N5 first, N1 last, kanji without a level after them. */
function levelRank(kanji: KanjiChar): number {
  const rank = levelNames.indexOf(kanji.level);
  return rank === -1 ? levelNames.length : rank;
}

/**
 * Each reading of a kanji in hiragana, as a learner types it: on readings folded from katakana,
 * kun readings whole ("た.べる" as たべる), prefix and suffix marks dropped ("ひと-" as ひと).
 */
export function kanjiReadings(kanji: KanjiChar): Set<string> {
  const readings = new Set<string>();
  for (const reading of `${kanji.onyomi}、${kanji.kunyomi}`.split(/[、,\s]+/)) {
    const typed = foldKatakana(reading.replace(/[.-]/g, ''));
    if (typed !== '') readings.add(typed);
  }
  return readings;
}

/** Kanji indexed per slice while the search opens. */
const sliceSize = 500;

/**
 * The kanji by character and by reading, for the search. Built once, not at start-up: a slice
 * at a time while the search opens (`prepare`), or all at once by the first search that comes
 * before that has finished. The kanji store must be open by then.
 */
export class KanjiSearchIndex {
  private pending: KanjiChar[] | null = null;
  private readonly byChar = new Map<string, KanjiChar>();
  private readonly byReading = new Map<string, KanjiChar[]>();

  constructor(private readonly kanji: () => Iterable<KanjiChar>) {}

  /** The kanji written `text`, when `text` is one kanji of the store. */
  kanjiOf(text: string): KanjiChar | undefined {
    this.indexUpTo(Infinity);
    return this.byChar.get(text);
  }

  /**
   * The kanji of the JLPT levels with the reading `kana` (in hiragana), the easiest level
   * first. Kanji without a level are left out: they are the rare ones of a few spellings (其 of
   * その), not what a learner typing a reading is after.
   */
  kanjiRead(kana: string): readonly KanjiChar[] {
    this.indexUpTo(Infinity);
    return [...(this.byReading.get(kana) ?? [])]
      .filter((kanji) => levelRank(kanji) < levelNames.length)
      .sort((a, b) => levelRank(a) - levelRank(b));
  }

  /** Indexes the kanji a slice at a time, handing the event loop back between slices. */
  async prepare(yieldToUi: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0))) {
    while (this.indexUpTo(sliceSize)) await yieldToUi();
  }

  /** Indexes up to `count` more kanji; whether any are left. */
  private indexUpTo(count: number): boolean {
    this.pending ??= [...this.kanji()].reverse();
    for (let indexed = 0; indexed < count && this.pending.length > 0; indexed++) {
      this.add(this.pending.pop()!);
    }
    return this.pending.length > 0;
  }

  private add(record: KanjiChar): void {
    if (!this.byChar.has(record.kanjiChar)) this.byChar.set(record.kanjiChar, record);
    for (const reading of kanjiReadings(record)) {
      const read = this.byReading.get(reading);
      if (read === undefined) this.byReading.set(reading, [record]);
      else read.push(record);
    }
  }
}

import { Level } from './common_model';

/** The levels a dictionary box sorts its items into, in the order the index keeps them. */
export const indexedLevels = [
  Level.N5,
  Level.N4,
  Level.N3,
  Level.N2,
  Level.N1,
  Level.others,
] as const;

export type IndexedLevel = (typeof indexedLevels)[number];

/** The ids of a box's items per level, each list in store order. */
export type LevelIds = Readonly<Record<IndexedLevel, readonly string[]>>;

/**
 * Which items of one dictionary box (kanji or vocabulary) belong to each level, and the state
 * of the box's data file this was taken from: its length and its last four bytes, the checksum
 * of its last frame. It lets the home screen count its figures without decoding the box.
 */
export class DictionaryIndex {
  constructor(
    /** The described box, as the app spells its name. */
    readonly box: string,
    readonly fileLength: number,
    readonly fileTail: number,
    readonly n5: string[],
    readonly n4: string[],
    readonly n3: string[],
    readonly n2: string[],
    readonly n1: string[],
    readonly others: string[],
    /** Items that belong to none of the levels above. */
    readonly unlevelled: string[],
  ) {}

  static of(
    box: string,
    file: { readonly length: number; readonly tail: number },
    ids: LevelIds,
    unlevelled: readonly string[],
  ): DictionaryIndex {
    return new DictionaryIndex(
      box,
      file.length,
      file.tail,
      [...ids[Level.N5]],
      [...ids[Level.N4]],
      [...ids[Level.N3]],
      [...ids[Level.N2]],
      [...ids[Level.N1]],
      [...ids[Level.others]],
      [...unlevelled],
    );
  }

  /** The ids of the level's items in store order; none for the favourites' level. */
  idsOf(level: Level): readonly string[] {
    switch (level) {
      case Level.N5:
        return this.n5;
      case Level.N4:
        return this.n4;
      case Level.N3:
        return this.n3;
      case Level.N2:
        return this.n2;
      case Level.N1:
        return this.n1;
      case Level.others:
        return this.others;
      case Level.CUSTOM:
        return [];
    }
  }

  /** Every item id of the box. */
  allIds(): Set<string> {
    const all = new Set<string>(this.unlevelled);
    for (const level of indexedLevels) for (const id of this.idsOf(level)) all.add(id);
    return all;
  }

  /** Whether both describe the same file with the same items. */
  equals(other: DictionaryIndex): boolean {
    return (
      this.fileLength === other.fileLength &&
      this.fileTail === other.fileTail &&
      this.holdsTheSameItems(other)
    );
  }

  /** Whether both put the same items of the same box in the same levels, in the same order. */
  holdsTheSameItems(other: DictionaryIndex): boolean {
    const sameList = (a: readonly string[], b: readonly string[]) =>
      a.length === b.length && a.every((id, i) => id === b[i]);
    return (
      this.box === other.box &&
      sameList(this.unlevelled, other.unlevelled) &&
      indexedLevels.every((level) => sameList(this.idsOf(level), other.idsOf(level)))
    );
  }
}

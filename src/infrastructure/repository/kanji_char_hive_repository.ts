/*
 * Serves the kanji characters from a box held in memory, by character, by level or in groups for
 * study. Level and character queries scan the records in id text order, and groups are cut from
 * the level's list, so a group's content depends on that order and on which records are present.
 * `loadDatabase` must finish before any query.
 */
import {
  type KanjiCharGroup,
  KanjiCharRepository,
} from '../../application/interfaces/repository/kanji_char_repository';
import { Option } from '../../domain/core/option';
import { jlptLevels, Level, LevelExtension } from '../../domain/model/common_model';
import { kanjiCharBox } from '../../domain/model/adapter_registrations';
import type { KanjiChar } from '../../domain/model/kanji_char';
import type { BoxOpener } from './box_opener';
import { groupsOf } from './groups_of';
import { openedInSlices } from './decode_slices';
import { liveValues, OpenedBox } from './opened_box';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';

/**
 * The names that count as a real level; a record with any other level text falls under
 * `Level.others`.
 */
const jlptLevelNames = new Set<string>(jlptLevels.map((level) => LevelExtension.name(level)));

/** The kanji characters in the box "kanji_character_table_v2", keyed by id. */
export class KanjiCharHiveRepository implements KanjiCharRepository {
  private readonly box: OpenedBox<KanjiChar>;

  constructor(boxOpener: BoxOpener) {
    // Decoding pauses between short stretches, so that input is still handled while this large box
    // opens.
    this.box = new OpenedBox(boxOpener, kanjiCharBox, openedInSlices);
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  recoveryAtOpen(): StoreRecovery | null {
    return this.box.recovery();
  }

  isEmpty(): boolean {
    return this.box.get().isEmpty;
  }

  saveKanjiChar(kanjiChar: KanjiChar): Promise<void> {
    return this.box.put(kanjiChar);
  }

  removeAllExcept(ids: ReadonlySet<string>): Promise<void> {
    return this.box.deleteAllExcept(ids);
  }

  flush(): Promise<void> {
    return this.box.get().flush();
  }

  removeDamagedCopy(): Promise<void> {
    return this.box.removeDamagedCopy();
  }

  all(): Iterable<KanjiChar> {
    return liveValues(this.box.get());
  }

  getKanjiCharList(): Iterable<KanjiChar> {
    return this.all();
  }

  getByChar(kanjiChar: string): Option<KanjiChar> {
    // Records are keyed by id, not by character, so this is a linear scan; when two records share
    // a character, the one with the lower id in text order wins.
    return Option.of(
      this.box
        .get()
        .values()
        .find((record) => record.kanjiChar === kanjiChar),
    );
  }

  loadKanjiCharListByLevel(level: Level): KanjiChar[] {
    const records = this.box.get().values();
    if (level === Level.others) {
      return records.filter((record) => !jlptLevelNames.has(record.level));
    }
    const name = LevelExtension.name(level);
    // The comparison is exact: "n1" or " N1" does not match N1 and is listed under `others`
    // instead.
    return records.filter((record) => record.level === name);
  }

  getKanjiCharListInGroup(level: Level, groupSize: number): KanjiCharGroup[] {
    // The index is the group's position from 0: 25 records in tens give groups 0, 1 and 2, the
    // last with 5. A level without records gives no groups, and a size below 1 or not whole throws
    // a RangeError.
    return groupsOf(this.loadKanjiCharListByLevel(level), groupSize).map((kanjiChars, index) => ({
      index,
      kanjiChars,
    }));
  }
}

/*
 * Keeps one index per dictionary box together with the length and tail of the file it was made
 * from. An index is handed out only while the box's file still has that stamp, so a changed file
 * makes the stored index count as absent until `record` replaces it. The index box must be opened
 * with `loadDatabase` first.
 */
import { DictionaryIndexRepository } from '../../application/interfaces/repository/dictionary_index_repository';
import { dictionaryIndexBox } from '../../domain/model/adapter_registrations';
import { DictionaryIndex, type LevelIds } from '../../domain/model/dictionary_index';
import type { BoxOpener } from './box_opener';
import { OpenedBox } from './opened_box';

/** The dictionary boxes' indexes in the box "dictionary_index", one record per described box. */
export class DictionaryIndexHiveRepository implements DictionaryIndexRepository {
  private readonly box: OpenedBox<DictionaryIndex>;

  constructor(private readonly boxOpener: BoxOpener) {
    this.box = new OpenedBox(boxOpener, dictionaryIndexBox);
  }

  loadDatabase(): Promise<void> {
    return this.box.open();
  }

  async currentIndexOf(box: string): Promise<DictionaryIndex | undefined> {
    const index = this.box.get().get(box);
    if (index === undefined) return undefined;
    const stamp = await this.boxOpener.fileStamp(box);
    // Both parts must match, because a rewritten file can keep its length. A box without a file
    // has no stamp and so no current index.
    const describesFile =
      stamp !== null && stamp.length === index.fileLength && stamp.tail === index.fileTail;
    return describesFile ? index : undefined;
  }

  async record(box: string, ids: LevelIds, unlevelled: readonly string[]): Promise<boolean> {
    const stamp = await this.boxOpener.fileStamp(box);
    if (stamp === null) throw new Error(`The box ${box} has no data file to describe`);
    const index = DictionaryIndex.of(box, stamp, ids, unlevelled);
    const stored = this.box.get().get(box);
    if (stored !== undefined && stored.equals(index)) return false;
    await this.box.put(index);
    await this.box.get().flush();
    // True only when the items differ from those stored before: if just the file's stamp changed,
    // the new index is still written but the answer is false.
    return stored === undefined || !stored.holdsTheSameItems(index);
  }
}

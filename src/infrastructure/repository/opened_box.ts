import { type Observable, Subject } from 'rxjs';
import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import type { Box } from '../../box_store/box';
import type { OpenOptions } from '../../box_store/open_file_box';
import type { BoxKey } from '../../domain/codec/type_adapter';
import type { StoreBox } from '../../domain/model/adapter_registrations';
import type { BoxOpener } from './box_opener';

/** Raised by a store operation used before the store's `loadDatabase` has completed. */
export class BoxNotOpenError extends Error {
  constructor(boxName: string) {
    super(`The box ${boxName} has not been opened`);
    this.name = 'BoxNotOpenError';
  }
}

/** A key whose record a write changed. */
export interface RecordChange<T> {
  readonly key: BoxKey;
  /** The record written, or for a deletion the record removed. */
  readonly record: T;
}

/**
 * The box of one store: unset until `open` has registered the store's codecs and opened it.
 * Registering twice fails in the box store, so a store can be opened once per process. Its
 * writes announce what they change (see {@link changes}).
 */
export class OpenedBox<T> {
  private box: Box<T> | undefined;
  private repairedAtOpen: StoreRecovery | null = null;
  // Lives as long as the process, like the store itself, so it is never completed.
  private readonly changed = new Subject<RecordChange<T>>();

  constructor(
    private readonly boxOpener: BoxOpener,
    private readonly storeBox: StoreBox<T>,
    private readonly options: OpenOptions = {},
  ) {}

  /** Whether `open` has completed. */
  get isOpen(): boolean {
    return this.box !== undefined;
  }

  async open(): Promise<void> {
    for (const adapter of this.storeBox.adapters()) this.boxOpener.registerAdapter(adapter);
    this.box = await this.boxOpener.openBox<T>(this.storeBox.name, this.options);
    // Counted now: records written or deleted later are no part of what the open recovered.
    const { recoveredAt, damage, length } = this.box.stats();
    this.repairedAtOpen =
      recoveredAt === null && damage === null
        ? null
        : {
            keptRecords: length,
            skippedDamage: damage !== null,
            lostEntries: damage?.lostFrames ?? 0,
          };
  }

  /** What the open had to repair, from the box's own account of it at the open. */
  recovery(): StoreRecovery | null {
    this.get();
    return this.repairedAtOpen;
  }

  /** Removes the copy of a damaged file that an open of the box kept aside, if there is one. */
  removeDamagedCopy(): Promise<void> {
    return this.boxOpener.removeDamagedCopy(this.storeBox.name);
  }

  /**
   * Every key a write changes, as memory changes: at the write's call, since reads see the new
   * record at once, and again when a failed write puts the old one back. Listeners get only the
   * changes made after they subscribed, and read the store for the new state.
   */
  changes(): Observable<RecordChange<T>> {
    return this.changed.asObservable();
  }

  /** Stores the record under its key, as every store of the app keeps its records. */
  async put(record: T): Promise<void> {
    const key = this.storeBox.keyOf(record);
    await this.announced({ key, record }, this.get().put(key, record));
  }

  /** Removes the key's record; writes and announces nothing when there is none. */
  async delete(key: BoxKey): Promise<void> {
    const box = this.get();
    const record = box.get(key);
    const deleted = box.delete(key);
    await (record === undefined ? deleted : this.announced({ key, record }, deleted));
  }

  /** Removes the record of every key that is not among `kept`, all issued at once. */
  async deleteAllExcept(kept: ReadonlySet<string>): Promise<void> {
    const removed = this.get()
      .keys()
      .filter((key) => !kept.has(String(key)));
    await Promise.all(removed.map((key) => this.delete(key)));
  }

  get(): Box<T> {
    if (this.box === undefined) throw new BoxNotOpenError(this.storeBox.name);
    return this.box;
  }

  private async announced(change: RecordChange<T>, written: Promise<void>): Promise<void> {
    this.changed.next(change);
    try {
      await written;
    } catch (error) {
      this.changed.next(change);
      throw error;
    }
  }
}

/** A sequence that reads the box's values each time it is iterated. */
export function liveValues<T>(box: Box<T>): Iterable<T> {
  return { [Symbol.iterator]: () => box.values()[Symbol.iterator]() };
}

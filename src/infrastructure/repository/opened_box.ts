import type { StoreRecovery } from '../../application/interfaces/repository/store_recovery';
import type { Box } from '../../box_store/box';
import type { OpenOptions } from '../../box_store/open_file_box';
import type { StoreBox } from '../../domain/model/adapter_registrations';
import type { BoxOpener } from './box_opener';

/** Raised by a store operation used before the store's `loadDatabase` has completed. */
export class BoxNotOpenError extends Error {
  constructor(boxName: string) {
    super(`The box ${boxName} has not been opened`);
    this.name = 'BoxNotOpenError';
  }
}

/**
 * The box of one store: unset until `open` has registered the store's codecs and opened it.
 * Registering twice fails in the box store, so a store can be opened once per process.
 */
export class OpenedBox<T> {
  private box: Box<T> | undefined;
  private repairedAtOpen: StoreRecovery | null = null;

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
        : { keptRecords: length, skippedDamage: damage !== null };
  }

  /** What the open had to repair, from the box's own account of it at the open. */
  recovery(): StoreRecovery | null {
    this.get();
    return this.repairedAtOpen;
  }

  /** Stores the record under its key, as every store of the app keeps its records. */
  put(record: T): Promise<void> {
    return this.get().put(this.storeBox.keyOf(record), record);
  }

  get(): Box<T> {
    if (this.box === undefined) throw new BoxNotOpenError(this.storeBox.name);
    return this.box;
  }
}

/** A sequence that reads the box's values each time it is iterated. */
export function liveValues<T>(box: Box<T>): Iterable<T> {
  return { [Symbol.iterator]: () => box.values()[Symbol.iterator]() };
}

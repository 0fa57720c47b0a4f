import type { BoxKey } from '../domain/codec/type_adapter';
import type { SortedKeyIndex } from './sorted_key_index';

/** A value held by a key, boxed so that "no entry" and "an entry holding undefined" differ. */
export interface Slot<T> {
  readonly value: T;
}

/**
 * What reads of an open box see: the live entries, with their keys in key order. Writes
 * change them at the call, before their frames reach the file.
 */
export class BoxEntries<T> {
  constructor(
    private readonly byKey: Map<BoxKey, T>,
    private readonly index: SortedKeyIndex,
  ) {}

  get size(): number {
    return this.byKey.size;
  }

  has(key: BoxKey): boolean {
    return this.byKey.has(key);
  }

  get(key: BoxKey): T | undefined {
    return this.byKey.get(key);
  }

  keys(): BoxKey[] {
    return this.index.toArray();
  }

  values(): T[] {
    const values: T[] = [];
    for (const key of this.index) values.push(this.byKey.get(key) as T);
    return values;
  }

  /** The key's entry, or undefined when it has none. */
  slotOf(key: BoxKey): Slot<T> | undefined {
    return this.byKey.has(key) ? { value: this.byKey.get(key) as T } : undefined;
  }

  set(key: BoxKey, value: T): void {
    const present = this.byKey.has(key);
    this.byKey.set(key, value);
    if (!present) this.index.insert(key);
  }

  remove(key: BoxKey): void {
    if (!this.byKey.delete(key)) return;
    this.index.remove(key);
  }

  /** Gives the key the entry `slot` holds, or no entry. */
  restore(key: BoxKey, slot: Slot<T> | undefined): void {
    if (slot === undefined) this.remove(key);
    else this.set(key, slot.value);
  }
}

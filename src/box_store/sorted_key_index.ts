import type { BoxKey } from '../domain/codec/type_adapter';
import { compareKeys } from './box_key';

/**
 * The live keys of a box in key order. Inserting appends: keys mostly arrive in order (an
 * import walks its data file), and one that does not is put in its place by a sort at the
 * next read, not by shifting the keys behind it at every insert. Removing the last key is
 * cheap too; any other removal finds its key by binary search.
 */
export class SortedKeyIndex {
  /** Whether `keys` is in key order; inserts out of order clear it until the next read. */
  private inOrder = true;

  private constructor(private readonly keys: BoxKey[]) {}

  static of(keys: Iterable<BoxKey>): SortedKeyIndex {
    return new SortedKeyIndex(Array.from(keys).sort(compareKeys));
  }

  get size(): number {
    return this.keys.length;
  }

  /** Adds a key that is not in the index yet. */
  insert(key: BoxKey): void {
    const { keys } = this;
    if (this.inOrder && keys.length > 0 && compareKeys(keys[keys.length - 1], key) > 0) {
      this.inOrder = false;
    }
    keys.push(key);
  }

  /** Removes a key that is in the index. */
  remove(key: BoxKey): void {
    const { keys } = this;
    if (keys.length > 0 && keys[keys.length - 1] === key) {
      keys.pop();
      return;
    }
    this.sort();
    const at = this.position(key);
    if (at < keys.length && keys[at] === key) keys.splice(at, 1);
  }

  toArray(): BoxKey[] {
    this.sort();
    return this.keys.slice();
  }

  [Symbol.iterator](): Iterator<BoxKey> {
    this.sort();
    return this.keys[Symbol.iterator]();
  }

  private sort(): void {
    if (this.inOrder) return;
    this.keys.sort(compareKeys);
    this.inOrder = true;
  }

  /** The first position whose key is not before `key`; the keys must be in order. */
  private position(key: BoxKey): number {
    const { keys } = this;
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(keys[middle], key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

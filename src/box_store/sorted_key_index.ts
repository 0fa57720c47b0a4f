import type { BoxKey } from '../domain/codec/type_adapter';
import { compareKeys } from './box_key';

/**
 * The live keys of a box in key order. Built with one sort at open; later inserts and
 * removals find their place by binary search.
 */
export class SortedKeyIndex {
  private constructor(private readonly keys: BoxKey[]) {}

  static of(keys: Iterable<BoxKey>): SortedKeyIndex {
    return new SortedKeyIndex(Array.from(keys).sort(compareKeys));
  }

  get size(): number {
    return this.keys.length;
  }

  /** Adds a key that is not in the index yet. */
  insert(key: BoxKey): void {
    this.keys.splice(this.position(key), 0, key);
  }

  /** Removes a key that is in the index. */
  remove(key: BoxKey): void {
    const at = this.position(key);
    if (at < this.keys.length && this.keys[at] === key) this.keys.splice(at, 1);
  }

  toArray(): BoxKey[] {
    return this.keys.slice();
  }

  [Symbol.iterator](): Iterator<BoxKey> {
    return this.keys[Symbol.iterator]();
  }

  /** The first position whose key is not before `key`. */
  private position(key: BoxKey): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.keys[middle], key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

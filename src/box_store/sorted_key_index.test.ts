/*
 * Runs random steps on a SortedKeyIndex and on a plain Set side by side, and expects the index to
 * list the set's keys in compareKeys order, both along the way and at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BoxKey } from '../domain/codec/type_adapter';
import { compareKeys } from './box_key';
import { SortedKeyIndex } from './sorted_key_index';

type Step = { readonly insert: boolean; readonly key: BoxKey; readonly read: boolean };

describe('sorted key index', () => {
  it('matches a sorted set through any run of inserts, removals and reads', () => {
    // Few distinct keys, so that removals hit present keys and inserts come in every order.
    const key = fc.oneof(fc.integer({ min: 0, max: 12 }), fc.constantFrom('a', 'b', 'ab', '7'));
    const step = fc.record({ insert: fc.boolean(), key, read: fc.boolean() });
    fc.assert(
      fc.property(
        fc.array(key, { maxLength: 8 }),
        fc.array(step, { maxLength: 60 }),
        (start, steps: Step[]) => {
          // The set drops repeated start keys, so the index begins without duplicates. The number
          // 7 and the text '7' remain two keys.
          const expected = new Set<BoxKey>(start);
          const index = SortedKeyIndex.of(expected);
          const sorted = () => [...expected].sort(compareKeys);
          for (const { insert, key, read } of steps) {
            // The index takes only inserts of absent keys and removals of present ones.
            if (insert && !expected.has(key)) {
              expected.add(key);
              index.insert(key);
            } else if (!insert && expected.has(key)) {
              expected.delete(key);
              index.remove(key);
            }
            // Reading sorts the index, so reading only after some steps lets removals meet both
            // sorted and unsorted keys. After inserting 5 and then 3, removing 5 has to sort
            // first, while removing 3 just pops it.
            if (read) expect([...index]).toEqual(sorted());
          }
          expect(index.toArray()).toEqual(sorted());
          expect(index.size).toBe(expected.size);
        },
      ),
    );
  });
});

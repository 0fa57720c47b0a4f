/*
 * Checks that shuffling loses nothing, can produce every order and tolerates a source outside its
 * stated range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seeded_random';
import { shuffled } from './random';

describe('shuffled', () => {
  it('returns a permutation and leaves the input as it was', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer()),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (items, draws) => {
          const before = [...items];
          const result = shuffled(items, () => draws.next().value);
          expect(items).toEqual(before);
          // Compares as numbers, since the default sort orders by text and puts 10 before 9.
          expect([...result].sort((a, b) => a - b)).toEqual([...items].sort((a, b) => a - b));
        },
      ),
    );
  });

  it('reaches every order of three items', () => {
    // The fixed seed makes the 200 shuffles repeat exactly, so this cannot fail by chance.
    const random = seededRandom(42);
    const orders = new Set(
      Array.from({ length: 200 }, () => shuffled(['a', 'b', 'c'], random).join('')),
    );
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('stays in range for a source that returns 1', () => {
    // At index 2 a draw of 1 gives floor(1 * 3) = 3, which must be clamped to 2.
    expect(shuffled([1, 2, 3], () => 1).sort()).toEqual([1, 2, 3]);
  });
});

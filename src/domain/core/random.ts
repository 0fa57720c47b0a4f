/** A uniform random number in [0, 1); injectable so random choices can be fixed in tests. */
export type RandomSource = () => number;

export const systemRandom: RandomSource = () => Math.random();

/** A uniformly shuffled copy (Fisher–Yates); the given list keeps its order. */
export function shuffled<T>(items: readonly T[], random: RandomSource = systemRandom): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // Clamp so that a source returning exactly 1 cannot index past the end.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

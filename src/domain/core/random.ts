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

/** A small deterministic generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** A seed made from a text (32-bit FNV-1a), so that a text always draws the same numbers. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let position = 0; position < text.length; position++) {
    hash ^= text.charCodeAt(position);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

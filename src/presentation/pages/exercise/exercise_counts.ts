/** The most questions a run offers to ask. */
export const largestExerciseCount = 30;

/** The set-up dialog's slider: its largest count and where it starts, for `candidates` words. */
export function exerciseCountsFor(candidates: number): { max: number; initial: number } {
  const max = Math.min(candidates, largestExerciseCount);
  return { max, initial: max < 20 ? max : 10 };
}

/** Where the practise-count dialog's slider starts. */
export function initialPractiseCount(largest: number): number {
  return Math.min(10, largest);
}

/**
 * Writes a failure that no one waits for to the browser's log, where a maintainer finds it: a
 * background write, a step whose failure the learner need not hear of. Failures the learner
 * must know of are shown on screen instead.
 */
export function logFailure(what: string, error: unknown): void {
  console.warn(`${what}:`, error);
}

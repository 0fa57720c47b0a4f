/** The middle of the measurements (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Figures = [name: string, value: number][];

/** Ratios to two decimals, milliseconds to one, counts as they are. */
export function printFigures(figures: Figures): void {
  for (const [name, value] of figures) {
    const shown = name.endsWith('-ms')
      ? value.toFixed(1)
      : Number.isInteger(value)
        ? String(value)
        : value.toFixed(2);
    console.log(`${name}: ${shown}`);
  }
}

/**
 * Medians of two measurements taken in turn, each round with the other one first, so that a
 * warming or cooling machine favours neither side.
 */
export async function inTurn(
  rounds: number,
  first: () => Promise<number>,
  second: () => Promise<number>,
): Promise<[number, number]> {
  const firsts: number[] = [];
  const seconds: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 1) seconds.push(await second());
    firsts.push(await first());
    if (round % 2 === 0) seconds.push(await second());
  }
  return [median(firsts), median(seconds)];
}

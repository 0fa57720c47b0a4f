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

/** The weekly chart's height at the default text size. */
export const chartHeight = 160;

/** How long a date label is ("Mar 05"), in ems of its font, with a little room around it. */
const dateLabelEms = 3.8;

/**
 * The chart's height for text `scale` times the default size, kept by its placeholder too so
 * that nothing moves when it shows. Larger text stands the date labels upright, and the chart
 * grows by what they need beyond the room they have at the default size.
 */
export function chartHeightAt(scale: number): number {
  return chartHeight + Math.max(0, dateLabelsHeightAt(scale) - dateLabelsHeightAt(1));
}

/** The height of the band under the bars holding the date labels. */
export function dateLabelsHeightAt(scale: number): number {
  return scale > 1 ? Math.ceil(dateLabelFontSizeAt(scale) * dateLabelEms) : 22;
}

/** The axis labels' font size in pixels: 10 at the default text size. */
export function dateLabelFontSizeAt(scale: number): number {
  return 10 * scale;
}

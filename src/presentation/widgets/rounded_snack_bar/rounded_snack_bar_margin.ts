/** Room left and right of the text inside the bar: 8 px of padding and 8 more around the text. */
export const snackBarTextInset = 16;

/**
 * The bar's margin at each side: the screen width minus half the text's one-line width minus
 * 250, so that a 100 px text on a 400 px screen gets 100. Kept within what leaves the bar at
 * least as wide as its text and padding, and never below zero.
 */
export function roundedSnackBarMargin(screenWidth: number, textWidth: number): number {
  const wanted = screenWidth - textWidth / 2 - 250;
  const widest = (screenWidth - textWidth - 2 * snackBarTextInset) / 2;
  return Math.max(0, Math.min(wanted, widest));
}

/**
 * What `request` gives, or undefined when it fails (a store that cannot be read), so that the
 * view keeps its progress indicator. Screens ask during the render, so that a figure shows in
 * the same draw as the rest of the screen.
 */
export function figureOrNothing<T>(request: () => T): T | undefined {
  try {
    return request();
  } catch {
    return undefined;
  }
}

/**
 * Scrolls `element` to its end over `durationMs`, easing in and out. Resolves when done;
 * `signal` stops it where it is.
 */
export function scrollToEnd(
  element: HTMLElement,
  durationMs: number,
  signal: AbortSignal,
): Promise<void> {
  return new Promise((resolve) => {
    const start = element.scrollTop;
    const startedAt = performance.now();
    const step = (now: number) => {
      if (signal.aborted) return resolve();
      const end = element.scrollHeight - element.clientHeight;
      const t = Math.min(1, (now - startedAt) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = start + (end - start) * eased;
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

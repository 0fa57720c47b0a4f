import type { BackStack } from './back_stack';

const stateKey = 'tovantaDepth';

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[stateKey];
  return typeof depth === 'number' ? depth : null;
}

/**
 * Keeps the browser's session history in step with the navigator. Every entry carries its depth;
 * the URL never changes, since screen state does not live in URLs.
 *
 * `history.go` is asynchronous: until the `popstate` of a removal in code has arrived, later
 * additions wait, or they would be made on the entry that is about to be left.
 */
export class BrowserBackStack implements BackStack {
  private depth: number;
  private pendingRemovals = 0;
  private readonly waiting: (() => void)[] = [];
  private rewound = false;

  constructor(private readonly history: History = window.history) {
    // After a reload the page starts again from its first screen, but the browser still holds
    // the entries of the earlier session; they are counted so that leaving skips them all.
    this.depth = depthOf(history.state) ?? 0;
    history.replaceState({ ...this.currentState(), [stateKey]: this.depth }, '');
  }

  pushEntry(): void {
    this.whenSettled(() => {
      this.depth += 1;
      this.history.pushState({ [stateKey]: this.depth }, '');
    });
  }

  removeEntries(count: number): void {
    if (count <= 0) return;
    this.whenSettled(() => {
      this.pendingRemovals += 1;
      this.depth -= count;
      this.history.go(-count);
    });
  }

  leave(): void {
    this.whenSettled(() => this.history.go(-(this.depth + 1)));
  }

  /**
   * Starts following the browser's back and forward buttons. The first call also goes back to the
   * first entry of an earlier session of this page, so that the screens opened from now on take
   * the places of that session's entries instead of piling up above them.
   */
  listen(onBack: () => void): () => void {
    const onPopState = (event: PopStateEvent) => {
      if (this.pendingRemovals > 0) {
        this.pendingRemovals -= 1;
        this.flush();
        return;
      }
      const landed = depthOf(event.state) ?? 0;
      if (landed > this.depth) {
        // Forward to an entry of a screen that was closed: there is nothing to go forward to.
        this.pendingRemovals += 1;
        this.history.go(this.depth - landed);
        return;
      }
      this.depth = landed;
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    if (!this.rewound) {
      this.rewound = true;
      this.removeEntries(this.depth);
    }
    return () => window.removeEventListener('popstate', onPopState);
  }

  private currentState(): Record<string, unknown> {
    const state: unknown = this.history.state;
    return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  }

  private whenSettled(operation: () => void): void {
    if (this.pendingRemovals > 0) this.waiting.push(operation);
    else operation();
  }

  private flush(): void {
    while (this.pendingRemovals === 0 && this.waiting.length > 0) this.waiting.shift()!();
  }
}

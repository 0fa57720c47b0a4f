import type { BackStack } from './back_stack';
import type { Route, RouteSettings } from './route';
import type { RouteObserver } from './route_observer';

/** Asked before a back gesture (or `maybePop`) removes the route; `false` keeps it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** One route of the stack with what it shows. */
export interface StackEntry<C> {
  readonly route: Route;
  readonly content: C;
}

/** Something on a route that back closes before the route itself, like an open drawer. */
interface LocalEntry {
  readonly id: number;
  readonly onRemove: () => void;
}

interface Slot<C> extends StackEntry<C> {
  readonly complete: (result: unknown) => void;
  readonly localEntries: LocalEntry[];
  willPop?: WillPopHandler;
}

/** Starts `run` after `ms` milliseconds; the returned function cancels it. */
export type SettleTimer = (run: () => void, ms: number) => () => void;

const browserTimer: SettleTimer = (run, ms) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};

export interface NavigatorControllerOptions {
  /**
   * How long after a change of the stack taps are not taken: the second tap of a double tap,
   * or a tap that was meant for the screen that just went away, must not act on the new one.
   * 0 takes every tap.
   */
  readonly settleMs?: number;
  readonly timer?: SettleTimer;
}

/**
 * The stack of routes behind the app's navigator, independent of React: `C` is what a route
 * shows. Every change is announced to the route observers and mirrored in the back stack, and
 * each push hands the pusher a promise that settles with the value the route is popped with.
 */
export class NavigatorController<C> {
  private slots: Slot<C>[] = [];
  private snapshot: readonly StackEntry<C>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;
  private nextLocalEntryId = 0;
  private announced = false;
  private settling = false;
  private cancelSettle: () => void = () => {};
  private readonly settleMs: number;
  private readonly timer: SettleTimer;

  constructor(
    initialContent: C,
    initialSettings: RouteSettings,
    private readonly observers: readonly RouteObserver[],
    private readonly backStack: BackStack,
    options: NavigatorControllerOptions = {},
  ) {
    this.slots = [this.slot(initialContent, initialSettings, true, () => {})];
    this.snapshot = this.slots.map(({ route, content }) => ({ route, content }));
    this.settleMs = options.settleMs ?? 0;
    this.timer = options.timer ?? browserTimer;
  }

  /**
   * Starts following back gestures until the returned function is called. The initial route is
   * announced to the observers on the first call only, so re-attaching (as React's strict mode
   * does) reports nothing twice.
   */
  attach(): () => void {
    const stopListening = this.backStack.listen(() => void this.handleBackGesture());
    if (!this.announced) {
      this.announced = true;
      const first = this.slots[0].route;
      this.notify((o) => o.didPush(first, null));
    }
    return stopListening;
  }

  /** The current stack, bottom first; a new array after every change. */
  get entries(): readonly StackEntry<C>[] {
    return this.snapshot;
  }

  /** Calls `listener` after every change of the stack. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** True for a moment after every change of the stack, while taps are not to be taken. */
  isSettling(): boolean {
    return this.settling;
  }

  isTop(routeId: number): boolean {
    return this.top().route.id === routeId;
  }

  /** Puts a route on top; `isPage` false makes it a dialog over the page below. */
  push<T>(content: C, settings: RouteSettings = {}, isPage = true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const previous = this.top().route;
      const slot = this.slot(content, settings, isPage, (r) => resolve(r as T | undefined));
      this.slots = [...this.slots, slot];
      this.backStack.pushEntry();
      this.changed();
      this.notify((o) => o.didPush(slot.route, previous));
    });
  }

  /**
   * Puts a new route in place of the top one, whose pusher receives `result`. The back stack is
   * unchanged: going back from the new route lands where going back from the old one would have.
   */
  pushReplacement<T>(
    content: C,
    settings: RouteSettings = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.top();
      const slot = this.slot(content, settings, true, (r) => resolve(r as T | undefined));
      this.slots = [...this.slots.slice(0, -1), slot];
      this.backStack.removeEntries(old.localEntries.length);
      this.changed();
      old.complete(result);
      this.notify((o) => o.didReplace(slot.route, old.route));
    });
  }

  /** Removes the top route, ignoring its will-pop handler. The bottom route is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entries = 1 + this.top().localEntries.length;
    this.removeTop(result);
    this.backStack.removeEntries(entries);
    return true;
  }

  /**
   * Removes routes from the top, ignoring their will-pop handlers, until `isWanted` holds for the
   * top route or only the bottom one is left. Returns whether the top route is then a wanted one.
   * Observers are told of the lowest removed route as popped, since taking it away is what
   * uncovers the route below, and of the ones above it, never on view again, as removed.
   */
  popUntil(isWanted: (route: Route) => boolean): boolean {
    let keep = this.slots.length;
    while (keep > 1 && !isWanted(this.slots[keep - 1].route)) keep -= 1;
    const removed = this.slots.slice(keep).reverse();
    if (removed.length > 0) {
      const entries = removed.reduce((sum, slot) => sum + 1 + slot.localEntries.length, 0);
      this.slots = this.slots.slice(0, keep);
      this.backStack.removeEntries(entries);
      this.changed();
      const uncovered = this.top().route;
      removed.forEach((slot, index) => {
        slot.complete(undefined);
        const below = removed[index + 1]?.route;
        if (below) this.notify((o) => o.didRemove(slot.route, below));
        else this.notify((o) => o.didPop(slot.route, uncovered));
      });
    }
    return isWanted(this.top().route);
  }

  /**
   * Does what a back gesture would: closes the top route's newest local entry if it has one,
   * otherwise pops the top route if there is one below it and its will-pop handler agrees.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top();
    if (this.closeLocalEntry(top)) {
      this.backStack.removeEntries(1);
      return true;
    }
    if (!this.canPop()) return false;
    if (!(await this.mayLeave(top))) return false;
    if (this.top() !== top) return false;
    return this.pop(result);
  }

  /** Registers (or with `undefined` clears) the will-pop handler of a route still on the stack. */
  setWillPop(routeId: number, handler: WillPopHandler | undefined): void {
    const slot = this.slots.find((s) => s.route.id === routeId);
    if (slot) slot.willPop = handler;
  }

  /**
   * Gives the route a history entry of its own until `removeLocalEntry`: a back gesture then
   * calls `onRemove` (which should close whatever asked for the entry) instead of popping.
   * Returns the entry's id.
   */
  addLocalEntry(routeId: number, onRemove: () => void): number {
    const id = this.nextLocalEntryId++;
    const slot = this.slots.find((s) => s.route.id === routeId);
    if (slot) {
      slot.localEntries.push({ id, onRemove });
      this.backStack.pushEntry();
    }
    return id;
  }

  /** Drops a local entry closed in code; nothing happens if back already removed it. */
  removeLocalEntry(entryId: number): void {
    for (const slot of this.slots) {
      const index = slot.localEntries.findIndex((e) => e.id === entryId);
      if (index >= 0) {
        slot.localEntries.splice(index, 1);
        this.backStack.removeEntries(1);
        return;
      }
    }
  }

  private async handleBackGesture(): Promise<void> {
    // The browser has already consumed one of our entries when this runs.
    const top = this.top();
    if (this.closeLocalEntry(top)) return;
    if (!this.canPop()) {
      this.backStack.leave();
      return;
    }
    if (top.willPop) {
      // Put the entry back first, so a second gesture while the question is open is ours too.
      this.backStack.pushEntry();
      if ((await this.mayLeave(top)) && this.top() === top) this.pop();
      return;
    }
    this.removeTop(undefined);
  }

  private closeLocalEntry(slot: Slot<C>): boolean {
    const entry = slot.localEntries.pop();
    entry?.onRemove();
    return entry !== undefined;
  }

  private async mayLeave(slot: Slot<C>): Promise<boolean> {
    return slot.willPop ? slot.willPop() : true;
  }

  private removeTop(result: unknown): void {
    const popped = this.top();
    this.slots = this.slots.slice(0, -1);
    this.changed();
    popped.complete(result);
    const uncovered = this.top().route;
    this.notify((o) => o.didPop(popped.route, uncovered));
  }

  private top(): Slot<C> {
    return this.slots[this.slots.length - 1];
  }

  private slot(
    content: C,
    settings: RouteSettings,
    isPage: boolean,
    complete: (result: unknown) => void,
  ): Slot<C> {
    const route: Route = {
      id: this.nextId++,
      name: settings.name ?? null,
      isPage,
      arguments: settings.arguments,
    };
    return { route, content, complete, localEntries: [] };
  }

  // Observers only watch: one that throws must not undo or block a navigation already made.
  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.debug('A route observer failed', error);
      }
    }
  }

  private changed(): void {
    this.snapshot = this.slots.map(({ route, content }) => ({ route, content }));
    this.startSettling();
    this.listeners.forEach((l) => l());
  }

  private startSettling(): void {
    if (this.settleMs <= 0) return;
    this.cancelSettle();
    this.settling = true;
    this.cancelSettle = this.timer(() => {
      this.settling = false;
      this.listeners.forEach((l) => l());
    }, this.settleMs);
  }
}

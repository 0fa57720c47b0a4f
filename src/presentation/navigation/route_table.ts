import type { ComponentType } from 'react';

/** What a screen of the route table is given: the arguments its route was opened with. */
export interface ScreenProps<A> {
  readonly args: A;
}

export type Screen<A> = ComponentType<ScreenProps<A>>;

/**
 * One screen of the route table and the names it is opened under. The screen is there from the
 * start or loaded on demand; `A` is the type of its arguments (`void`: none), `R` the type of
 * the value it pops with.
 */
export class RouteEntry<A, R, N extends string> {
  private component: Screen<A> | undefined;
  private readonly loader: (() => Promise<Screen<A>>) | undefined;
  private loading: Promise<Screen<A>> | undefined;
  /** Only carries `R` for the compiler. */
  declare readonly result: R;

  constructor(
    readonly names: readonly N[],
    source: { component: Screen<A> } | { load: () => Promise<Screen<A>> },
  ) {
    if ('component' in source) this.component = source.component;
    else this.loader = source.load;
  }

  /** The screen, when its code is here already. */
  get loaded(): Screen<A> | undefined {
    return this.component;
  }

  /** Loads the screen's code once; a failed load is tried again at the next call. */
  load(): Promise<Screen<A>> {
    if (this.component) return Promise.resolve(this.component);
    this.loading ??= this.loader!().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

// Every entry type, whatever its arguments; `never` and `any` would each reject some of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRouteEntry = RouteEntry<any, any, string>;

/** A route table: each screen, by a key naming it, with its route names. */
export type RouteTable = Readonly<Record<string, AnyRouteEntry>>;

type Entries<T extends RouteTable> = T[keyof T];

/** Every route name of the table. */
export type RouteName<T extends RouteTable> = Entries<T>['names'][number];

type EntryNamed<T extends RouteTable, N extends string> = {
  [K in keyof T]: N extends T[K]['names'][number] ? T[K] : never;
}[keyof T];

/** The arguments of the route `N`. */
export type RouteArguments<T extends RouteTable, N extends RouteName<T>> =
  EntryNamed<T, N> extends RouteEntry<infer A, unknown, string> ? A : never;

/** The arguments of the table's screen `S`, whatever names it shares with other screens. */
export type ScreenArguments<T extends RouteTable, S extends keyof T> =
  T[S] extends RouteEntry<infer A, unknown, string> ? A : never;

/** What the route `N` pops with. */
export type RouteResult<T extends RouteTable, N extends RouteName<T>> = EntryNamed<T, N>['result'];

/** The arguments after the name in a call: none for a route without arguments. */
export type ArgumentList<T extends RouteTable, N extends RouteName<T>> = [
  RouteArguments<T, N>,
] extends [void]
  ? []
  : [args: RouteArguments<T, N>];

/** The names of the routes that take no arguments, which a navigator can start with. */
export type InitialRouteName<T extends RouteTable> = {
  [N in RouteName<T>]: ArgumentList<T, N> extends [] ? N : never;
}[RouteName<T>];

/**
 * Declares a screen whose code is part of the start-up chunk, opened under `names` with
 * arguments of type `A`: `route<TitleAndLevelArguments>()(['/x'], XPage)`.
 */
export function route<A = void, R = void>() {
  return <const N extends string>(names: readonly N[], component: Screen<A>) =>
    new RouteEntry<A, R, N>(names, { component });
}

/**
 * Declares a screen loaded on demand, in a chunk of its own:
 * `lazyRoute<A>()(['/x'], () => import('./x_page').then((m) => m.XPage))`.
 */
export function lazyRoute<A = void, R = void>() {
  return <const N extends string>(names: readonly N[], load: () => Promise<Screen<A>>) =>
    new RouteEntry<A, R, N>(names, { load });
}

/** The screens opened under each route name: one for most, two for "StackedCard-N5". */
export function entriesByName(table: RouteTable): ReadonlyMap<string, readonly AnyRouteEntry[]> {
  const byName = new Map<string, AnyRouteEntry[]>();
  for (const entry of Object.values(table)) {
    for (const name of new Set(entry.names)) {
      const entries = byName.get(name) ?? [];
      entries.push(entry);
      byName.set(name, entries);
    }
  }
  return byName;
}

/**
 * Loads the code of every screen not loaded yet, one screen per idle period of the browser, so
 * that opening a screen later does not wait for the network. Returns the cancel.
 */
export function prefetchWhenIdle(table: RouteTable): () => void {
  const waiting = Object.values(table).filter((entry) => !entry.loaded);
  let cancelled = false;
  let cancelScheduled = () => {};
  const next = () => {
    const entry = waiting.shift();
    if (cancelled || !entry) return;
    // A screen that cannot load now is loaded again when it is opened.
    entry.load().then(schedule, schedule);
  };
  const schedule = () => {
    if (cancelled || waiting.length === 0) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(next);
      cancelScheduled = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(next, 1);
      cancelScheduled = () => clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    cancelled = true;
    cancelScheduled();
  };
}

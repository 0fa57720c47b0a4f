import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppRoutes } from './app_routes';
import type { BackStack } from './back_stack';
import { BrowserBackStack } from './browser_back_stack';
import { CoveredPageHost } from './covered_page_host';
import { NavigatorController, type WillPopHandler } from './navigator_controller';
import type { Route } from './route';
import { RouteFailureBoundary } from './route_failure_boundary';
import { LastTap, TapShield } from './tap_shield';
import type { RouteObserver } from './route_observer';
import {
  entriesByName,
  type AnyRouteEntry,
  type ArgumentList,
  type InitialRouteName,
  type RouteArguments,
  type RouteName,
  type RouteResult,
  type RouteTable,
  type ScreenArguments,
} from './route_table';

/** The names of a table that belong to one screen only, so that the name alone finds it. */
export type UniqueRouteName<T extends RouteTable> = {
  [N in RouteName<T>]: {
    [K in keyof T]: N extends T[K]['names'][number] ? K : never;
  }[keyof T] extends infer K
    ? [K] extends [UnionToOne<K>]
      ? N
      : never
    : never;
}[RouteName<T>];

// `K` itself when it is a single key, `never` for a union of keys.
type UnionToOne<K> = (K extends unknown ? (k: K) => void : never) extends (k: infer I) => void
  ? I
  : never;

/** The names under which the screen `S` of the table is opened. */
export type ScreenRouteName<T extends RouteTable, S extends keyof T> = T[S]['names'][number];

// By the screen's own entry: a name shared by two screens ("StackedCard-N5") has no one type.
type ScreenArgumentList<T extends RouteTable, S extends keyof T> = [ScreenArguments<T, S>] extends [
  void,
]
  ? []
  : [args: ScreenArguments<T, S>];

/**
 * The app's stack navigator, as returned by {@link useNavigator}. Pages below the top stay
 * mounted, out of the document, so they keep their state while another page is on top of them. The routes
 * come from the route table (`app_routes.tsx`): the compiler checks each name and its arguments.
 *
 * Every `push…` resolves, when the pushed route leaves the stack, with the value it was popped
 * with (or `undefined`), like a pushed screen's result on a phone.
 */
export interface AppNavigator<T extends RouteTable = AppRoutes> {
  /** Opens the screen of the route `name` on top; analytics reports it under `name`. */
  pushNamed<N extends UniqueRouteName<T>>(
    name: N,
    ...args: ArgumentList<T, N>
  ): Promise<RouteResult<T, N> | undefined>;
  /** Opens the screen of the route `name` in place of the top page. */
  pushReplacementNamed<N extends UniqueRouteName<T>>(
    name: N,
    ...args: ArgumentList<T, N>
  ): Promise<RouteResult<T, N> | undefined>;
  /**
   * Opens the table's screen `screen` on top under the route name `name`, for names that more
   * than one screen is opened under ("StackedCard-N5" opens a kanji or a vocabulary group).
   */
  pushScreen<S extends keyof T & string>(
    screen: S,
    name: ScreenRouteName<T, S>,
    ...args: ScreenArgumentList<T, S>
  ): Promise<T[S]['result'] | undefined>;
  /**
   * Opens `page` on top as an unnamed page, which analytics does not report (a full-screen
   * search view, say). Screens with a route name belong in the route table.
   */
  push(page: ReactNode): Promise<unknown>;
  /**
   * Shows `dialog` (typically an open MUI `Dialog` whose `onClose` calls `pop`) over the current
   * page, which stays visible. Back closes it; dialogs are never reported as screen views.
   */
  showDialog<R = unknown>(dialog: ReactNode): Promise<R | undefined>;
  /** Removes the top route with `result`, without asking its will-pop handler. No-op at the bottom. */
  pop(result?: unknown): boolean;
  /**
   * Removes routes from the top, without asking their will-pop handlers, until `isWanted` holds
   * for the top route or only the first is left; returns whether a wanted route is on top.
   */
  popUntil(isWanted: (route: Route) => boolean): boolean;
  /**
   * Goes back as the back gesture does: closes what holds a local history entry on the top route
   * (an open drawer), or removes the top route if there is one below it and its will-pop handler
   * agrees.
   */
  maybePop(result?: unknown): Promise<boolean>;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
}

/** What a route shows: a screen of the table with its arguments, or a page or dialog as is. */
interface RouteContent {
  readonly entry: AnyRouteEntry | null;
  readonly node: ReactNode;
}

type Controller = NavigatorController<RouteContent>;

interface RouteScope {
  readonly route: Route;
  readonly entry: AnyRouteEntry | null;
  readonly controller: Controller;
}

interface NavigatorScope {
  readonly navigator: AppNavigator<RouteTable>;
  readonly table: RouteTable;
}

const NavigatorContext = createContext<NavigatorScope | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorProps<T extends RouteTable> {
  /** Each screen with the route names it is opened under. */
  routes: T;
  /** The name of the first route, one that takes no arguments. */
  initialRoute: InitialRouteName<T>;
  /** Told about every push, replacement and pop (the analytics observer is one). */
  observers?: readonly RouteObserver[];
  /** The platform back history; the browser's by default. */
  backStack?: BackStack;
  /** Shown while the code of a screen that is not loaded yet arrives. */
  loadingPage?: ReactNode;
  /**
   * How long after each change of the stack taps are dropped, so that the second tap of a double
   * tap neither opens a screen twice nor lands on the screen just opened. 0 takes every tap.
   */
  settleMs?: number;
}

/** About the longest pause between the two taps of a double tap. */
export const defaultSettleMs = 300;

/** Hosts the stack of pages and keeps it in step with the back gesture. */
export function Navigator<T extends RouteTable>({
  routes,
  initialRoute,
  observers = [],
  backStack,
  loadingPage = null,
  settleMs = defaultSettleMs,
}: NavigatorProps<T>) {
  const [scope] = useState(() => {
    const byName = entriesByName(routes);
    const controller: Controller = new NavigatorController<RouteContent>(
      screenContent(entryNamed(byName, initialRoute), undefined),
      { name: initialRoute },
      observers,
      backStack ?? new BrowserBackStack(),
      { settleMs },
    );
    const navigator = navigatorFor(controller, routes, byName);
    return { controller, byName, navigator, lastTap: new LastTap() };
  });
  const { controller } = scope;
  const entries = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.entries,
  );
  useEffect(() => controller.attach(), [controller]);
  const settling = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isSettling(),
  );
  useEffect(() => dropTapsWhileSettling(controller), [controller]);
  useEffect(() => scope.lastTap.follow(), [scope]);

  const lastPageIndex = entries.findLastIndex((e) => e.route.isPage);
  return (
    <NavigatorContext.Provider value={{ navigator: scope.navigator, table: routes }}>
      {entries.map(({ route, content }, index) => {
        const hidden = index < lastPageIndex;
        return (
          <RouteContext.Provider key={route.id} value={{ route, entry: content.entry, controller }}>
            <CoveredPageHost shown={!hidden} isPage={route.isPage} routeName={route.name}>
              <RouteFailureBoundary
                onBack={index > 0 ? () => void controller.maybePop() : undefined}
              >
                <Suspense fallback={loadingPage}>{content.node}</Suspense>
              </RouteFailureBoundary>
            </CoveredPageHost>
          </RouteContext.Provider>
        );
      })}
      {settling && <TapShield lastTap={scope.lastTap} doubleTapMs={settleMs} />}
    </NavigatorContext.Provider>
  );
}

/**
 * Swallows clicks made by a pointer while the stack settles, also those the shield cannot catch
 * (a touch that began before it was drawn). Clicks from the keyboard (`detail` 0) still act.
 */
function dropTapsWhileSettling(controller: Controller): () => void {
  const onClick = (event: MouseEvent) => {
    if (!controller.isSettling() || event.detail === 0) return;
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener('click', onClick, true);
  return () => document.removeEventListener('click', onClick, true);
}

type EntriesByName = ReadonlyMap<string, readonly AnyRouteEntry[]>;

/** The one screen opened under `name`. */
function entryNamed(byName: EntriesByName, name: string): AnyRouteEntry {
  const entries = byName.get(name) ?? [];
  if (entries.length === 0) throw new Error(`No route named "${name}"`);
  if (entries.length > 1) throw new Error(`The route "${name}" needs its screen named`);
  return entries[0];
}

/**
 * The page of a screen of the table. A screen whose code is not here yet gets a lazy component
 * of its own route, made here rather than during rendering so that it outlives the suspended
 * first render; a load that failed is tried again when the screen is opened the next time.
 */
function screenContent(entry: AnyRouteEntry, args: unknown): RouteContent {
  const Screen =
    entry.loaded ?? lazy(() => entry.load().then((component) => ({ default: component })));
  return { entry, node: <Screen args={args} /> };
}

function navigatorFor(
  controller: Controller,
  table: RouteTable,
  byName: EntriesByName,
): AppNavigator<RouteTable> {
  const unique = (name: string) => entryNamed(byName, name);
  return {
    pushNamed: (name: string, ...args: unknown[]) =>
      controller.push(screenContent(unique(name), args[0]), { name, arguments: args[0] }),
    pushReplacementNamed: (name: string, ...args: unknown[]) =>
      controller.pushReplacement(screenContent(unique(name), args[0]), {
        name,
        arguments: args[0],
      }),
    pushScreen: (screen: string, name: string, ...args: unknown[]) => {
      const entry = Object.hasOwn(table, screen) ? table[screen] : undefined;
      if (!entry || !entry.names.includes(name)) {
        throw new Error(`The screen "${screen}" has no route named "${name}"`);
      }
      return controller.push(screenContent(entry, args[0]), { name, arguments: args[0] });
    },
    push: (page) => controller.push({ entry: null, node: page }),
    showDialog: <R,>(dialog: ReactNode) =>
      controller.push<R>({ entry: null, node: dialog }, {}, false),
    pop: (result) => controller.pop(result),
    popUntil: (isWanted) => controller.popUntil(isWanted),
    maybePop: (result) => controller.maybePop(result),
    canPop: () => controller.canPop(),
  };
}

function useNavigatorScope(): NavigatorScope {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('useNavigator() used outside a <Navigator>');
  return scope;
}

/**
 * The navigator of the app, typed by its route table. Throws outside a {@link Navigator}. A test
 * of the navigator itself names its own table: `useNavigator<typeof testRoutes>()`.
 */
export function useNavigator<T extends RouteTable = AppRoutes>(): AppNavigator<T> {
  // The navigator serves whichever table it was given; `T` is what the caller relies on.
  return useNavigatorScope().navigator as unknown as AppNavigator<T>;
}

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Route hooks must be used inside a page of a <Navigator>');
  return scope;
}

/** The route of the page (or dialog) this component is part of. */
export function useRoute(): Route {
  return useRouteScope().route;
}

/**
 * The arguments the enclosing route was opened with, for a part of the table's screen `screen`
 * (the screen itself is given them as its `args`). Throws inside any other screen.
 */
export function useRouteArguments<S extends keyof T & string, T extends RouteTable = AppRoutes>(
  screen: S,
): RouteArguments<T, ScreenRouteName<T, S>> {
  const { table } = useNavigatorScope();
  const { route, entry } = useRouteScope();
  if (!Object.hasOwn(table, screen) || entry !== table[screen]) {
    throw new Error(`The route "${route.name}" is not a route of the screen "${screen}"`);
  }
  return route.arguments as RouteArguments<T, ScreenRouteName<T, S>>;
}

/**
 * Whether the enclosing route is the top of the stack. A page below another stays mounted but
 * out of the document; modals it owns (drawers, menus, dialogs rendered through portals) should stay closed
 * while this is false, or they would show over the page on top.
 */
export function useIsCurrentRoute(): boolean {
  const { route, controller } = useRouteScope();
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isTop(route.id),
  );
}

/**
 * Guards the enclosing route: a back gesture (or `maybePop`) first calls `handler`, and the route
 * stays when it returns `false`. The latest handler is used; it is cleared on unmount.
 */
export function useWillPop(handler: WillPopHandler): void {
  const { route, controller } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    controller.setWillPop(route.id, () => latest.current());
    return () => controller.setWillPop(route.id, undefined);
  }, [controller, route.id]);
}

/**
 * While `active`, gives the enclosing route a history entry of its own, so that the back gesture
 * first calls `onBack` (which should make `active` false, for example by closing a drawer)
 * instead of leaving the route. Ending `active` in code removes the entry again.
 */
export function useLocalHistoryEntry(active: boolean, onBack: () => void): void {
  const { route, controller } = useRouteScope();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const entry = controller.addLocalEntry(route.id, () => latest.current());
    return () => controller.removeLocalEntry(entry);
  }, [active, controller, route.id]);
}

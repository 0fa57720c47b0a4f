import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackStack } from './back_stack';
import { BrowserBackStack } from './browser_back_stack';
import { NavigatorController, type WillPopHandler } from './navigator_controller';
import type { Route } from './route';
import type { RouteObserver } from './route_observer';

/** Builds the page of a named route from the route's arguments. */
export type NamedRouteBuilder = (args: unknown) => ReactNode;

/**
 * The app's stack navigator, as returned by {@link useNavigator}. Pages below the top stay
 * mounted (hidden), so they keep their state while another page is on top of them.
 *
 * Every `push…` resolves, when the pushed route leaves the stack, with the value it was popped
 * with (or `undefined`), like a pushed screen's result on a phone.
 */
export interface AppNavigator {
  /** Opens `page` on top. `routeName` is what analytics reports; unnamed pages are not reported. */
  push<T = unknown>(page: ReactNode, routeName?: string): Promise<T | undefined>;
  /** Opens `page` in place of the top page; the replaced page's pusher receives `result`. */
  pushReplacement<T = unknown>(
    page: ReactNode,
    routeName?: string,
    result?: unknown,
  ): Promise<T | undefined>;
  /** Opens a route of the route table on top. Throws for a name that is not in the table. */
  pushNamed<T = unknown>(routeName: string, args?: unknown): Promise<T | undefined>;
  /** Opens a route of the route table in place of the top page. */
  pushReplacementNamed<T = unknown>(
    routeName: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined>;
  /**
   * Shows `dialog` (typically an open MUI `Dialog` whose `onClose` calls `pop`) over the current
   * page, which stays visible. Back closes it; dialogs are never reported as screen views.
   */
  showDialog<T = unknown>(dialog: ReactNode): Promise<T | undefined>;
  /** Removes the top route with `result`, without asking its will-pop handler. No-op at the bottom. */
  pop(result?: unknown): boolean;
  /**
   * Goes back as the back gesture does: closes what holds a local history entry on the top route
   * (an open drawer), or removes the top route if there is one below it and its will-pop handler
   * agrees.
   */
  maybePop(result?: unknown): Promise<boolean>;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
}

type Controller = NavigatorController<ReactNode>;

interface RouteScope {
  readonly route: Route;
  readonly controller: Controller;
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorProps {
  /** The name of the first route; it must be in `routes`. */
  initialRoute: string;
  /** The named routes. */
  routes: Readonly<Record<string, NamedRouteBuilder>>;
  /** Told about every push, replacement and pop (the analytics observer is one). */
  observers?: readonly RouteObserver[];
  /** The platform back history; the browser's by default. */
  backStack?: BackStack;
}

/** Hosts the stack of pages and keeps it in step with the back gesture. */
export function Navigator({ initialRoute, routes, observers = [], backStack }: NavigatorProps) {
  const [controller] = useState<Controller>(
    () =>
      new NavigatorController<ReactNode>(
        build(routes, initialRoute, undefined),
        { name: initialRoute },
        observers,
        backStack ?? new BrowserBackStack(),
      ),
  );
  const [navigator] = useState<AppNavigator>(() => navigatorFor(controller, routes));
  const entries = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.entries,
  );
  useEffect(() => controller.attach(), [controller]);

  const lastPageIndex = entries.findLastIndex((e) => e.route.isPage);
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map(({ route, content }, index) => {
        const hidden = index < lastPageIndex;
        return (
          <RouteContext.Provider key={route.id} value={{ route, controller }}>
            <div
              data-route={route.name ?? undefined}
              aria-hidden={hidden || undefined}
              style={{ display: hidden ? 'none' : 'contents' }}
            >
              {content}
            </div>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

function build(routes: Readonly<Record<string, NamedRouteBuilder>>, name: string, args: unknown) {
  const builder = Object.hasOwn(routes, name) ? routes[name] : undefined;
  if (!builder) throw new Error(`No route named "${name}"`);
  return builder(args);
}

function navigatorFor(
  controller: Controller,
  routes: Readonly<Record<string, NamedRouteBuilder>>,
): AppNavigator {
  return {
    push: (page, routeName) => controller.push(page, { name: routeName }),
    pushReplacement: (page, routeName, result) =>
      controller.pushReplacement(page, { name: routeName }, result),
    pushNamed: (routeName, args) =>
      controller.push(build(routes, routeName, args), { name: routeName, arguments: args }),
    pushReplacementNamed: (routeName, args, result) =>
      controller.pushReplacement(
        build(routes, routeName, args),
        { name: routeName, arguments: args },
        result,
      ),
    showDialog: (dialog) => controller.push(dialog, {}, false),
    pop: (result) => controller.pop(result),
    maybePop: (result) => controller.maybePop(result),
    canPop: () => controller.canPop(),
  };
}

/** The navigator of the app. Throws outside a {@link Navigator}. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a <Navigator>');
  return navigator;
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

/** The arguments the enclosing named route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  return useRouteScope().route.arguments as T | undefined;
}

/**
 * Whether the enclosing route is the top of the stack. A page below another stays mounted but
 * hidden; modals it owns (drawers, menus, dialogs rendered through portals) should stay closed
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

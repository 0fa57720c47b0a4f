import type { Route } from '../navigation/route';
import type { RouteObserver } from '../navigation/route_observer';
import { UnsavedInput } from './unsaved_input';

/**
 * Follows the navigator's stack and the unsaved input to tell whether now is a moment to offer
 * reloading into a new version: the top is a page, not a dialog (a set-up being chosen), no
 * screen or dialog holds unsaved input (a note being written, a restore), and no route of
 * `runRouteNames` is anywhere on the stack, covered or not. An exercise run is in progress for as
 * long as its screen is on the stack, through the dialogs over it and the pages it opens; its
 * result screen takes its place once every answer is saved.
 */
export class UpdateMoment implements RouteObserver {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly runRouteNames: ReadonlySet<string>,
    private readonly unsavedInput = new UnsavedInput(),
  ) {
    // Lives as long as the app, as the unsaved input does.
    unsavedInput.subscribe(() => this.notify());
  }

  isSuitable(): boolean {
    const top = this.stack.at(-1);
    return (
      top !== undefined &&
      top.isPage &&
      !this.unsavedInput.isHeld &&
      !this.stack.some((route) => route.name !== null && this.runRouteNames.has(route.name))
    );
  }

  /** Calls `listener` after every change of the stack or the unsaved input. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didPush(route: Route): void {
    this.change([...this.stack, route]);
  }

  didReplace(newRoute: Route, oldRoute: Route | null): void {
    this.change(this.stack.map((route) => (route.id === oldRoute?.id ? newRoute : route)));
  }

  didPop(route: Route): void {
    this.change(this.stack.filter((entry) => entry.id !== route.id));
  }

  didRemove(route: Route): void {
    this.didPop(route);
  }

  private change(stack: readonly Route[]): void {
    this.stack = stack;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

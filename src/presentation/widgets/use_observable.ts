import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

/** What a view knows of a stream: nothing yet, its latest value, or the error it ended with. */
export type ObservableSnapshot<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const waiting: ObservableSnapshot<never> = { status: 'waiting' };

interface SnapshotStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): ObservableSnapshot<T>;
}

function snapshotStore<T>(source: Observable<T>): SnapshotStore<T> {
  // A BehaviorSubject's value is there before anyone subscribes; showing it on the first render
  // spares the view a flash of its placeholder.
  let snapshot: ObservableSnapshot<T> =
    source instanceof BehaviorSubject && !source.hasError && !source.closed
      ? { status: 'value', value: source.getValue() as T }
      : waiting;
  return {
    subscribe(listener) {
      const subscription = source.subscribe({
        next: (value) => {
          snapshot = { status: 'value', value };
          listener();
        },
        error: (error: unknown) => {
          snapshot = { status: 'error', error };
          listener();
        },
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => snapshot,
  };
}

/**
 * Renders with the latest state of `source`. Pass a stable observable (a controller's stream, or
 * one made in `useMemo`): a new observable on every render would resubscribe on every render.
 */
export function useObservableSnapshot<T>(source: Observable<T>): ObservableSnapshot<T> {
  const store = useMemo(() => snapshotStore(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/** The latest value of `source`, or `undefined` while it has none or after it failed. */
export function useObservable<T>(source: Observable<T>): T | undefined {
  const snapshot = useObservableSnapshot(source);
  return snapshot.status === 'value' ? snapshot.value : undefined;
}

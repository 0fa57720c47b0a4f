import { isObservable, type Observable } from 'rxjs';
import { afterEach, beforeEach, expect } from 'vitest';
import { setViewModelTracker, ViewModel } from '../view_model/view_model';

/**
 * Every stream a controller exposes: its fields and the getters of its class and the classes
 * between it and `ViewModel`. Getters that return a promise are started and their failures
 * dropped; getters that throw are skipped.
 */
export function outputStreamsOf(viewModel: ViewModel): Map<string, Observable<unknown>> {
  const streams = new Map<string, Observable<unknown>>();
  const consider = (name: string, read: () => unknown) => {
    if (streams.has(name)) return;
    let value: unknown;
    try {
      value = read();
    } catch {
      return;
    }
    if (isObservable(value)) streams.set(name, value);
    else if (value instanceof Promise) value.catch(() => undefined);
  };
  for (const name of Object.keys(viewModel)) {
    consider(name, () => (viewModel as unknown as Record<string, unknown>)[name]);
  }
  for (
    let prototype: object | null = Object.getPrototypeOf(viewModel);
    prototype !== null && prototype !== ViewModel.prototype;
    prototype = Object.getPrototypeOf(prototype)
  ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
      if (descriptor.get) consider(name, () => descriptor.get!.call(viewModel));
    }
  }
  return streams;
}

/**
 * Listens to every stream the controller exposes, disposes it and fails, naming them, when
 * any stream has not ended: a view that listens to such a stream would be kept alive by it.
 * `inputs` names fields that hold streams the controller was given rather than made.
 */
export function expectStreamsEndOnDispose(
  viewModel: ViewModel,
  inputs: readonly string[] = [],
): void {
  const streams = outputStreamsOf(viewModel);
  for (const input of inputs) streams.delete(input);
  expect(streams.size, 'the controller exposes no stream').toBeGreaterThan(0);
  const open = new Set(streams.keys());
  const subscriptions = [...streams].map(([name, stream]) =>
    stream.subscribe({ error: () => open.delete(name), complete: () => open.delete(name) }),
  );
  viewModel.dispose();
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  expect([...open], 'streams still open after dispose').toEqual([]);
}

const toDispose: ViewModel[] = [];

/**
 * Hands back `viewModel` after registering it to be disposed when the test ends: for a test of a
 * controller that it builds itself. A screen's controller is the screen's to dispose, never this.
 */
export function disposedAfterTest<V extends ViewModel>(viewModel: V): V {
  toDispose.push(viewModel);
  return viewModel;
}

/**
 * Fails each test that leaves a controller undisposed, for example a screen that does not
 * dispose its controller when it unmounts. The test set-up (`vitest.setup.ts`) calls it once for
 * every test; `settle` runs before the check (screens dispose on the task after unmounting).
 */
export function ensureNoLeakedViewModels(settle: () => unknown = nextTask): void {
  const live = new Set<ViewModel>();
  beforeEach(() => {
    live.clear();
    toDispose.length = 0;
    setViewModelTracker({
      created: (viewModel) => live.add(viewModel),
      disposed: (viewModel) => live.delete(viewModel),
    });
  });
  afterEach(async () => {
    for (const viewModel of toDispose.splice(0)) viewModel.dispose();
    await settle();
    setViewModelTracker(undefined);
    const leaked = [...live].map((viewModel) => viewModel.constructor.name);
    live.clear();
    expect(leaked, 'controllers left undisposed').toEqual([]);
  });
}

// Taken when the set-up runs, before any test can fake the timers.
const realSetTimeout = globalThis.setTimeout;

function nextTask(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

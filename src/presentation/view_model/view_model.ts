import { BehaviorSubject, Observable, Subject, type Unsubscribable } from 'rxjs';

/** Something a controller closes when it is disposed: a child controller, a listener. */
export interface Disposable {
  dispose(): void;
}

interface Completable {
  complete(): void;
}

/** What went wrong while a controller was disposed, after everything else was closed. */
export class ViewModelDisposeError extends AggregateError {
  constructor(viewModel: ViewModel, failures: readonly unknown[]) {
    super(
      failures,
      `Disposing ${viewModel.constructor.name} failed ${failures.length === 1 ? 'once' : `${failures.length} times`}: ${failures.map(describe).join('; ')}`,
    );
    this.name = 'ViewModelDisposeError';
  }
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Told about every controller made and disposed; tests set one to find controllers left open. */
export interface ViewModelTracker {
  created(viewModel: ViewModel): void;
  disposed(viewModel: ViewModel): void;
}

let tracker: ViewModelTracker | undefined;

/** Installs (or with `undefined` removes) the tracker. Only tests use it. */
export function setViewModelTracker(next: ViewModelTracker | undefined): void {
  tracker = next;
}

/**
 * Base of every screen and dialog controller. The screen creates its controller, calls `init`
 * and calls `dispose` when it goes away. A controller makes its output streams, subscriptions,
 * timers and delays through the helpers below, so that `dispose` can end all of them: inputs
 * stop first (subscriptions unsubscribed, timers cancelled, delays never resolve), then every
 * output stream completes, so the views listening to it let go. Anything registered after
 * `dispose` is closed at once.
 */
export abstract class ViewModel {
  private readonly cancellations: (() => void)[] = [];
  private readonly outputs: Completable[] = [];
  private _isDisposed = false;

  constructor() {
    tracker?.created(this);
  }

  init(): void | Promise<void> {}

  /** Whether `dispose` has run: work that finishes later must not publish any more. */
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /**
   * Ends everything the controller made or was given to own. One part that throws does not stop
   * the others: every input is still cancelled and every output completed, and then one error
   * names every failure. A second call does nothing.
   */
  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    const failures: unknown[] = [];
    const attempt = (close: () => void) => {
      try {
        close();
      } catch (error) {
        failures.push(error);
      }
    };
    // Newest first, as nested resources are usually registered after what they depend on.
    for (const cancel of this.cancellations.splice(0).reverse()) attempt(cancel);
    for (const output of this.outputs.splice(0)) attempt(() => output.complete());
    tracker?.disposed(this);
    if (failures.length > 0) throw new ViewModelDisposeError(this, failures);
  }

  /** An observable value: delivers its latest value first to every new listener. */
  protected valueStream<T>(initial: T): BehaviorSubject<T> {
    return this.ownStream(new BehaviorSubject<T>(initial));
  }

  /** An event stream: delivers only the events after a listener subscribed. */
  protected eventStream<T>(): Subject<T> {
    return this.ownStream(new Subject<T>());
  }

  /** Any other subject (a `ReplaySubject`, say), completed on `dispose`. */
  protected ownStream<S extends Completable>(subject: S): S {
    if (this._isDisposed) subject.complete();
    else this.outputs.push(subject);
    return subject;
  }

  /** A subscription or child controller, unsubscribed or disposed on `dispose`. */
  protected own<T extends Unsubscribable | Disposable>(resource: T): T {
    this.onDispose(() => {
      if ('dispose' in resource) resource.dispose();
      else resource.unsubscribe();
    });
    return resource;
  }

  /** Runs `callback` once after `ms`, unless `dispose` comes first. Returns the cancel. */
  protected setTimer(callback: () => void, ms: number): () => void {
    if (this._isDisposed) return () => {};
    const handle = setTimeout(() => {
      cancel();
      callback();
    }, ms);
    const cancel = this.onDispose(() => clearTimeout(handle));
    return cancel;
  }

  /** Runs `callback` every `ms` until cancelled or disposed. Returns the cancel. */
  protected setRepeatingTimer(callback: () => void, ms: number): () => void {
    if (this._isDisposed) return () => {};
    const handle = setInterval(callback, ms);
    return this.onDispose(() => clearInterval(handle));
  }

  /**
   * Resolves after `ms`. On a disposed controller it never resolves, so the code after
   * `await this.delay(…)` does not run once the screen has gone.
   */
  protected delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimer(resolve, ms);
    });
  }

  /**
   * Emits once after `ms` and completes: a delay inside a stream. Unsubscribing cancels its
   * timer, and so does `dispose`; on a disposed controller it never emits.
   */
  protected delayStream(ms: number): Observable<void> {
    return new Observable<void>((subscriber) =>
      this.setTimer(() => {
        subscriber.next();
        subscriber.complete();
      }, ms),
    );
  }

  /** Registers `cancel` to run on `dispose`; returns a function that runs it early, once. */
  private onDispose(cancel: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      const index = this.cancellations.indexOf(once);
      if (index >= 0) this.cancellations.splice(index, 1);
      cancel();
    };
    if (this._isDisposed) once();
    else this.cancellations.push(once);
    return once;
  }
}

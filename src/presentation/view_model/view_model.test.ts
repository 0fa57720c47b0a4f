/*
 * Checks the lifetime rules of the ViewModel base: what a controller registers runs until
 * `dispose`, and nothing of it runs afterwards. Small subclasses expose the protected helpers, and
 * a Subject passed in from outside shows through `observed` whether a subscription is still held.
 * The timing cases run on fake timers and compare a log of callbacks. Further cases cover parts
 * that throw while closing, and the helper that looks for streams outliving their controller.
 */
import { interval, map, merge, Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectStreamsEndOnDispose, outputStreamsOf } from '../testing/view_model_checks';
import { ViewModel } from './view_model';

/** A controller that uses every kind of resource the base owns. */
class TickingViewModel extends ViewModel {
  readonly log: string[] = [];
  private readonly count = this.valueStream(0);
  private readonly events = this.eventStream<string>();

  constructor(private readonly source: Observable<number>) {
    super();
  }

  get countStream(): Observable<number> {
    return this.count;
  }

  get eventsStream(): Observable<string> {
    // A derived stream completes with its source, so `dispose` only has to complete `events`
    // itself.
    return this.events.pipe(map((event) => event.toUpperCase()));
  }

  /**
   * Registered in the reverse of the order they fire (1000, 800, then 500 ms), so the log shows
   * firing order rather than registration order.
   */
  override init(): void {
    this.own(this.source.subscribe((value) => this.count.next(value)));
    this.setRepeatingTimer(() => this.log.push('tick'), 1000);
    this.setTimer(() => this.log.push('timer'), 800);
    void this.delay(500).then(() => this.log.push('after delay'));
  }

  publish(event: string): void {
    this.events.next(event);
  }

  after(ms: number): Promise<void> {
    return this.delay(ms);
  }

  lateSubscribe(): void {
    this.own(this.source.subscribe(() => this.log.push('late value')));
  }
}

describe('ViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs timers and delays until disposed, then cancels them and ends every stream', async () => {
    const source = new Subject<number>();
    const viewModel = new TickingViewModel(source);
    viewModel.init();
    const counts: number[] = [];
    let countEnded = false;
    viewModel.countStream.subscribe({
      next: (count) => counts.push(count),
      complete: () => (countEnded = true),
    });
    source.next(3);
    // The async variant also runs promise callbacks between timers, so the text pushed in the
    // delay's `then` at 500 ms lands before the timer at 800 ms and the tick at 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(viewModel.log).toEqual(['after delay', 'timer', 'tick']);

    // Disposing clears the timeout behind this delay, so its promise stays pending and the `then`
    // does not run.
    void viewModel.after(100).then(() => viewModel.log.push('never'));
    viewModel.dispose();
    source.next(4);
    await vi.advanceTimersByTimeAsync(5000);
    expect(viewModel.log).toEqual(['after delay', 'timer', 'tick']);
    // 0 is the initial value replayed on subscribing and 3 came through the source; 4 was sent
    // after the unsubscription.
    expect(counts).toEqual([0, 3]);
    expect(countEnded).toBe(true);
    expect(source.observed).toBe(false);
    expect(viewModel.isDisposed).toBe(true);
  });

  it('closes at once what is registered after dispose, and disposes only once', async () => {
    const source = new Subject<number>();
    const viewModel = new TickingViewModel(source);
    viewModel.dispose();
    viewModel.dispose();
    // On a disposed controller `own` unsubscribes the new subscription at once, and the timer
    // helpers return without scheduling anything.
    viewModel.init();
    viewModel.lateSubscribe();
    source.next(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(viewModel.log).toEqual([]);
    expect(source.observed).toBe(false);
  });

  it('cancels one timer early without touching the others', async () => {
    class TwoTimers extends ViewModel {
      readonly fired: string[] = [];
      start() {
        const cancel = this.setTimer(() => this.fired.push('first'), 100);
        this.setTimer(() => this.fired.push('second'), 100);
        // Runs before either timer is due and removes only its own entry from the controller's
        // list.
        cancel();
      }
    }
    const viewModel = new TwoTimers();
    viewModel.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(viewModel.fired).toEqual(['second']);
    viewModel.dispose();
  });
});

describe('ViewModel.dispose when a part fails', () => {
  class Parent extends ViewModel {
    readonly output = this.valueStream(0);
    readonly source = new Subject<number>();
    constructor(children: readonly (() => void)[]) {
      super();
      this.own(this.source.subscribe((value) => this.output.next(value)));
      // Registered after the subscription, so on dispose the children close first, from fourth to
      // first, and the subscription last.
      for (const dispose of children) this.own({ dispose });
    }
  }

  it('still closes every other part, then throws one error naming each failure', () => {
    const disposed: string[] = [];
    const parent = new Parent([
      () => disposed.push('first'),
      () => {
        throw new Error('second broke');
      },
      () => disposed.push('third'),
      () => {
        throw new Error('fourth broke');
      },
    ]);
    let ended = false;
    parent.output.subscribe({ complete: () => (ended = true) });

    // Failures are listed in closing order, newest first, hence fourth before second.
    expect(() => parent.dispose()).toThrow(
      'Disposing Parent failed 2 times: fourth broke; second broke',
    );
    expect(disposed).toEqual(['third', 'first']);
    // The subscription closes after both throwing children, so an unobserved source proves the
    // loop carried on.
    expect([ended, parent.source.observed, parent.isDisposed]).toEqual([true, false, true]);
    // Nothing is left to close: a second dispose neither throws nor closes anything twice.
    expect(() => parent.dispose()).not.toThrow();
    expect(disposed).toEqual(['third', 'first']);
  });
});

describe('expectStreamsEndOnDispose', () => {
  it('finds streams in fields and getters and passes when the base owns them', () => {
    const viewModel = new TickingViewModel(new Subject<number>());
    viewModel.init();
    // `source` is listed because a constructor parameter property is an ordinary field at run
    // time. The test owns that subject and `dispose` does not complete it, so it is named as an
    // exception below.
    expect([...outputStreamsOf(viewModel).keys()].sort()).toEqual([
      'count',
      'countStream',
      'events',
      'eventsStream',
      'source',
    ]);
    expectStreamsEndOnDispose(viewModel, ['source']);
  });

  it('fails for a stream that outlives the controller, naming it', () => {
    class Leaky extends TickingViewModel {
      readonly external = new Subject<void>();
      get heartbeat(): Observable<unknown> {
        // `merge` completes only when all its inputs have, and `interval` never does, so this
        // outlives `countStream`.
        return merge(this.countStream, interval(1000));
      }
    }
    const viewModel = new Leaky(new Subject<number>());
    expect(() => expectStreamsEndOnDispose(viewModel, ['source'])).toThrow(
      /external[\s\S]*heartbeat/,
    );
  });
});

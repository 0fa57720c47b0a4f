/**
 * A moment on a hybrid logical clock: the device's wall time in milliseconds, a counter that
 * orders moments within the same millisecond (or while the wall clock lags behind a moment
 * seen from another device), and the device, which breaks the last ties. Moments of one
 * device only grow, and a device's moment after it has seen another's is later than that one,
 * so "the latest change" means the same on every device even when their clocks disagree.
 */
export interface HlcMoment {
  readonly wall: number;
  readonly counter: number;
  readonly device: string;
}

/** Negative when `a` is earlier than `b`, positive when later, 0 only for the same moment. */
export function compareMoments(a: HlcMoment, b: HlcMoment): number {
  if (a.wall !== b.wall) return a.wall - b.wall;
  if (a.counter !== b.counter) return a.counter - b.counter;
  return a.device < b.device ? -1 : a.device > b.device ? 1 : 0;
}

/** The later of two moments; the first for the same one. */
export function laterMoment(a: HlcMoment, b: HlcMoment): HlcMoment {
  return compareMoments(b, a) > 0 ? b : a;
}

/** One device's hybrid logical clock. */
export class HybridClock {
  private wall = 0;
  private counter = 0;

  constructor(
    readonly device: string,
    private readonly physicalNow: () => number,
  ) {}

  /** A moment later than every one this clock has given or seen. */
  now(): HlcMoment {
    const physical = this.physicalNow();
    if (physical > this.wall) {
      this.wall = physical;
      this.counter = 0;
    } else {
      this.counter += 1;
    }
    return { wall: this.wall, counter: this.counter, device: this.device };
  }

  /** Takes in a moment of another device (or an earlier session), so that later ones follow it. */
  observe(moment: HlcMoment): void {
    if (moment.wall > this.wall || (moment.wall === this.wall && moment.counter > this.counter)) {
      this.wall = moment.wall;
      this.counter = moment.counter;
    }
  }
}

/**
 * Base of the failure values. Two failures are equal when they are of the same class and
 * their property lists are equal.
 */
export abstract class Failure {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Failure) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
}

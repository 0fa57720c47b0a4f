/** An optional value: holds one value or nothing. */
export class Option<T> {
  /**
   * Presence is kept apart from the value, so an option made by `some(undefined)` still counts as
   * holding something.
   */
  private constructor(
    private readonly present: boolean,
    private readonly value: T | undefined,
  ) {}

  static some<T>(value: T): Option<T> {
    return new Option<T>(true, value);
  }

  static none<T>(): Option<T> {
    return new Option<T>(false, undefined);
  }

  /** `none` for null or undefined, `some` otherwise. */
  static of<T>(value: T | null | undefined): Option<T> {
    // Only null and undefined become `none`; 0, false and the empty text are kept.
    return value === null || value === undefined ? Option.none<T>() : Option.some(value);
  }

  isSome(): boolean {
    return this.present;
  }

  isNone(): boolean {
    return !this.present;
  }

  getOrElse(fallback: T): T {
    return this.present ? (this.value as T) : fallback;
  }

  toNullable(): T | null {
    return this.present ? (this.value as T) : null;
  }

  map<U>(f: (value: T) => U): Option<U> {
    // The result is wrapped with `some`, not `of`: a function returning null gives a present null.
    return this.present ? Option.some(f(this.value as T)) : Option.none<U>();
  }

  fold<U>(onNone: () => U, onSome: (value: T) => U): U {
    return this.present ? onSome(this.value as T) : onNone();
  }
}

/** A result that is either a failure (left) or a value (right). */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly isLeft: true;
  readonly left: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly right: R;
}

export const left = <L>(value: L): Left<L> => ({ isLeft: true, left: value });
export const right = <R>(value: R): Right<R> => ({ isLeft: false, right: value });

export function fold<L, R, T>(
  either: Either<L, R>,
  onLeft: (failure: L) => T,
  onRight: (value: R) => T,
): T {
  return either.isLeft ? onLeft(either.left) : onRight(either.right);
}

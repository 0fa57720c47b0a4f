const takerAttribute = 'data-takes-pointer-at-once';

/**
 * Spread on an element that takes a pointer put down on it at once, even while the stack
 * settles (a writing surface): a learner who starts to draw as soon as the square shows loses
 * no stroke. The second tap of a double tap is still held back from it.
 */
export const takesPointerAtOnce = { [takerAttribute]: '' } as const;

/** How near the first tap the second tap of a double tap comes down, in CSS pixels. */
const doubleTapSlop = 48;

/** Where and when the last pointer went up: the first tap of a double tap, if a second follows. */
export class LastTap {
  private last: { x: number; y: number; at: number } | null = null;

  /** Follows every pointer that goes up in the document until the returned function is called. */
  follow(): () => void {
    const onUp = (event: PointerEvent) => {
      this.last = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    };
    document.addEventListener('pointerup', onUp, true);
    return () => document.removeEventListener('pointerup', onUp, true);
  }

  /** Whether `down` is the second tap of a double tap: soon after the last tap, and near it. */
  isFollowedBy(down: PointerEvent, withinMs: number): boolean {
    const last = this.last;
    return (
      last !== null &&
      down.timeStamp - last.at <= withinMs &&
      Math.hypot(down.clientX - last.x, down.clientY - last.y) <= doubleTapSlop
    );
  }
}

// Above every modal, drawer and snack bar: while the stack settles, a tap lands here. No touch
// that starts here pans or zooms, so that a stroke handed on is not taken over as a gesture.
const tapShieldStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 10_000,
  touchAction: 'none',
} as const;

export interface TapShieldProps {
  readonly lastTap: LastTap;
  /** The longest pause between the two taps of a double tap. */
  readonly doubleTapMs: number;
}

/**
 * Takes the taps made while the stack settles. A pointer put down over an element that takes
 * pointers at once is handed on to it, unless it continues a double tap; the element's pointer
 * capture then brings it the rest of the stroke.
 */
export function TapShield({ lastTap, doubleTapMs }: TapShieldProps) {
  return (
    <div
      data-settling
      style={tapShieldStyle}
      onPointerDown={({ nativeEvent: down, currentTarget: shield }) => {
        if (lastTap.isFollowedBy(down, doubleTapMs)) return;
        const beneath = document
          .elementsFromPoint(down.clientX, down.clientY)
          .find((element) => element !== shield);
        if (!beneath?.closest(`[${takerAttribute}]`)) return;
        if (!beneath.dispatchEvent(new PointerEvent(down.type, down))) down.preventDefault();
      }}
    />
  );
}

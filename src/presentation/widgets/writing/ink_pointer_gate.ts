/** What the gate needs of a pointer event. */
export interface InkPointer {
  readonly pointerId: number;
  /** "mouse", "pen" or "touch". */
  readonly pointerType: string;
  /** The button pressed; only a mouse's main button (0) draws. */
  readonly button: number;
}

/**
 * Which pointer draws: one at a time, the first to go down; a second finger or a palm that
 * lands meanwhile is ignored, and with "Pen only" on so is every pointer but a pen.
 */
export class InkPointerGate {
  private active: number | null = null;

  constructor(private penOnly: boolean) {}

  setPenOnly(penOnly: boolean): void {
    this.penOnly = penOnly;
  }

  /** A pointer went down: whether it starts a stroke. */
  down(pointer: InkPointer): boolean {
    if (this.active !== null) return false;
    if (this.penOnly && pointer.pointerType !== 'pen') return false;
    if (pointer.pointerType === 'mouse' && pointer.button !== 0) return false;
    this.active = pointer.pointerId;
    return true;
  }

  /** Whether the event belongs to the stroke being drawn. */
  owns(pointer: Pick<InkPointer, 'pointerId'>): boolean {
    return this.active !== null && pointer.pointerId === this.active;
  }

  /** The pointer went up or was cancelled: whether that ended the stroke being drawn. */
  end(pointer: Pick<InkPointer, 'pointerId'>): boolean {
    if (!this.owns(pointer)) return false;
    this.active = null;
    return true;
  }
}

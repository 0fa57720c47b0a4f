import type { Observable } from 'rxjs';
import type { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import type { KanjiStrokes } from '../../../domain/model/kanji_strokes';
import { ViewModel } from '../../view_model/view_model';

/** How long one stroke takes when the character is played, drawing and pause together. */
export const strokeMs = 400;

/** The character with its strokes, and where the learner is in them. */
export interface StrokeOrderDrawing {
  readonly strokes: KanjiStrokes;
  /** The stroke highlighted, from 0; null while the whole character is shown. */
  readonly current: number | null;
  /** Whether the strokes are drawn one after another on their own; later ones are not shown yet. */
  readonly playing: boolean;
  /** Counts the plays, so that the view starts a new drawing even of the same stroke. */
  readonly run: number;
  readonly showNumbers: boolean;
}

export type StrokeOrderState =
  | { readonly kind: 'loading' }
  /** There is no drawing of the character. */
  | { readonly kind: 'unavailable' }
  /** The drawings could not be read: offline before they were ever downloaded. */
  | { readonly kind: 'failed' }
  | ({ readonly kind: 'ready' } & StrokeOrderDrawing);

export interface StrokeOrderOptions {
  /** The learner asked for less motion: the character starts whole, numbered, not played. */
  readonly reducedMotion: boolean;
}

/**
 * The stroke-order panel's controller: loads one character's drawing, plays it stroke by
 * stroke, and steps through it. Previous and next stop at the first and the last stroke.
 */
export class StrokeOrderViewModel extends ViewModel {
  private readonly stateStream = this.valueStream<StrokeOrderState>({ kind: 'loading' });
  private stopPlaying: () => void = () => {};
  private loading: Promise<void> | null = null;

  constructor(
    private readonly repository: StrokeOrderRepository,
    readonly kanjiChar: string,
    private readonly options: StrokeOrderOptions,
  ) {
    super();
  }

  get state(): Observable<StrokeOrderState> {
    return this.stateStream;
  }

  /** Loads the drawing and, unless motion is reduced, plays it; a second call shares the first. */
  override init(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /** Loads again after a failure. */
  retry(): Promise<void> {
    if (this.stateStream.getValue().kind !== 'failed') return Promise.resolve();
    this.stateStream.next({ kind: 'loading' });
    this.loading = this.load();
    return this.loading;
  }

  /** Draws the strokes again from the first, one every {@link strokeMs}. */
  play(): void {
    const drawing = this.drawing();
    if (drawing === null) return;
    this.stopPlaying();
    this.publish({ ...drawing, current: 0, playing: true, run: drawing.run + 1 });
    this.stopPlaying = this.setRepeatingTimer(() => this.advancePlay(), strokeMs);
  }

  next(): void {
    this.step((current, last) => (current === null ? 0 : Math.min(current + 1, last)));
  }

  previous(): void {
    this.step((current, last) => (current === null ? last : Math.max(current - 1, 0)));
  }

  setShowNumbers(showNumbers: boolean): void {
    const drawing = this.drawing();
    if (drawing !== null) this.publish({ ...drawing, showNumbers });
  }

  private async load(): Promise<void> {
    let strokes: KanjiStrokes | null;
    try {
      strokes = await this.repository.strokesOf(this.kanjiChar);
    } catch {
      if (!this.isDisposed) this.stateStream.next({ kind: 'failed' });
      return;
    }
    if (this.isDisposed) return;
    if (strokes === null) {
      this.stateStream.next({ kind: 'unavailable' });
      return;
    }
    const { reducedMotion } = this.options;
    this.publish({ strokes, current: null, playing: false, run: 0, showNumbers: reducedMotion });
    if (!reducedMotion) this.play();
  }

  private advancePlay(): void {
    const drawing = this.drawing();
    if (drawing === null || drawing.current === null) return;
    if (drawing.current < drawing.strokes.strokeCount - 1) {
      this.publish({ ...drawing, current: drawing.current + 1 });
    } else {
      this.stopPlaying();
      this.publish({ ...drawing, current: null, playing: false });
    }
  }

  private step(move: (current: number | null, last: number) => number): void {
    const drawing = this.drawing();
    if (drawing === null) return;
    this.stopPlaying();
    const current = move(drawing.current, drawing.strokes.strokeCount - 1);
    this.publish({ ...drawing, current, playing: false });
  }

  private drawing(): StrokeOrderDrawing | null {
    const state = this.stateStream.getValue();
    return state.kind === 'ready' ? state : null;
  }

  private publish(drawing: StrokeOrderDrawing): void {
    this.stateStream.next({ kind: 'ready', ...drawing });
  }
}

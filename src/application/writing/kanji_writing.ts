import type { Point, Polyline } from '../../domain/model/kanji_medians';
import { checkStroke, type StrokeMiss } from './stroke_checker';
import { WritingGrade } from './writing_grade';

/** What the learner is shown while the current stroke is still to be drawn. */
export type WritingHelp =
  /** Nothing yet. */
  | 'none'
  /** After a first miss: why the stroke was not taken. */
  | 'reason'
  /** After a second miss: the reason, where the stroke starts, and which way it goes. */
  | 'start';

/** A stroke done: drawn by the learner (with the ink they drew) or shown for them. */
export interface WrittenStroke {
  /** The learner's own line, in the box's units; null for a stroke shown for them. */
  readonly ink: Polyline | null;
  /** Tries that were not taken before the stroke was done. */
  readonly misses: number;
}

/** What one drawn stroke came to. */
export type StrokeOutcome =
  | { readonly kind: 'accepted'; readonly stroke: number }
  | { readonly kind: 'missed'; readonly stroke: number; readonly miss: StrokeMiss }
  /** The third miss: the stroke is shown for the learner and counted as helped. */
  | { readonly kind: 'shown'; readonly stroke: number; readonly miss: StrokeMiss };

/** Misses on one stroke after which it is shown for the learner. */
export const missesBeforeShown = 3;

/**
 * Writing one kanji stroke by stroke: each drawn stroke is checked against the one due; after
 * a first miss the learner is told why, after a second where it starts, and after a third it
 * is shown for them. Any stroke can also be asked for (`showStroke`). Pure state, no timers.
 */
export class KanjiWriting {
  private readonly written: WrittenStroke[] = [];
  private missesOnCurrent = 0;
  private lastMiss: StrokeMiss | null = null;

  constructor(readonly strokes: readonly Polyline[]) {
    if (strokes.length === 0) throw new RangeError('a kanji has at least one stroke');
  }

  get strokeCount(): number {
    return this.strokes.length;
  }

  /** The stroke due, from 0; `strokeCount` once the kanji is written. */
  get current(): number {
    return this.written.length;
  }

  get isDone(): boolean {
    return this.written.length === this.strokes.length;
  }

  /** The strokes done so far, first first. */
  get writtenStrokes(): readonly WrittenStroke[] {
    return this.written;
  }

  /** What the learner is shown for the stroke due. */
  get help(): WritingHelp {
    if (this.missesOnCurrent === 0) return 'none';
    return this.missesOnCurrent === 1 ? 'reason' : 'start';
  }

  /** Why the last try at the stroke due was not taken; null before any miss on it. */
  get lastMissOnCurrent(): StrokeMiss | null {
    return this.lastMiss;
  }

  /** Checks a stroke the learner drew, in the box's units. Ignored once the kanji is written. */
  draw(ink: readonly Point[]): StrokeOutcome | null {
    if (this.isDone) return null;
    const stroke = this.current;
    const verdict = checkStroke(ink, this.strokes, stroke);
    if (verdict.kind === 'accepted') {
      this.complete({ ink: [...ink], misses: this.missesOnCurrent });
      return { kind: 'accepted', stroke };
    }
    this.missesOnCurrent += 1;
    this.lastMiss = verdict.miss;
    if (this.missesOnCurrent < missesBeforeShown) {
      return { kind: 'missed', stroke, miss: verdict.miss };
    }
    this.complete({ ink: null, misses: this.missesOnCurrent });
    return { kind: 'shown', stroke, miss: verdict.miss };
  }

  /** Shows the stroke due for the learner ("Show stroke"); it counts as helped. */
  showStroke(): number | null {
    if (this.isDone) return null;
    const stroke = this.current;
    this.complete({ ink: null, misses: this.missesOnCurrent });
    return stroke;
  }

  /** The grade once the kanji is written, null before. */
  get grade(): WritingGrade | null {
    if (!this.isDone) return null;
    if (this.written.some((stroke) => stroke.ink === null)) return WritingGrade.AGAIN;
    if (this.written.some((stroke) => stroke.misses > 0)) return WritingGrade.HARD;
    return WritingGrade.GOOD;
  }

  private complete(stroke: WrittenStroke): void {
    this.written.push(stroke);
    this.missesOnCurrent = 0;
    this.lastMiss = null;
  }
}

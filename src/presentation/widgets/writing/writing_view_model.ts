import type { Observable } from 'rxjs';
import type { StrokeMedianRepository } from '../../../application/interfaces/repository/stroke_median_repository';
import type { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import {
  KanjiWriting,
  type WritingHelp,
  type WrittenStroke,
} from '../../../application/writing/kanji_writing';
import type { WritingGrade } from '../../../application/writing/writing_grade';
import type { Point, Polyline } from '../../../domain/model/kanji_medians';
import { ViewModel } from '../../view_model/view_model';
import { doneText, missText, shownText, startHintText } from './writing_texts';

/** Where the drawings and the lines they are checked against come from. */
export interface WritingSources {
  readonly strokes: StrokeOrderRepository;
  readonly medians: StrokeMedianRepository;
}

/** A kanji being written, as the writing surface draws it. */
export interface WritingBoard {
  readonly kanjiChar: string;
  /** Each stroke's SVG path, to draw done strokes in the model's shape. */
  readonly paths: readonly string[];
  /** Each stroke's centre line: where the hint starts and which way it points. */
  readonly medians: readonly Polyline[];
  readonly written: readonly WrittenStroke[];
  /** The stroke due, from 0; the stroke count once the kanji is written. */
  readonly current: number;
  readonly help: WritingHelp;
  /** What the learner is told now: the reason for the last miss, or how the kanji went. */
  readonly feedback: string | null;
  /** The stroke just shown for the learner, drawn along its direction; null otherwise. */
  readonly justShown: number | null;
  /** Set once every stroke is done. */
  readonly grade: WritingGrade | null;
  /** Counts the starts, so that the view clears its ink when the same kanji starts again. */
  readonly attempt: number;
  /** The learner's ink of the stroke just refused, shown fading out; null after any other step. */
  readonly refused: RefusedInk | null;
}

/** A refused stroke's ink; `number` counts the refusals, so that each is shown afresh. */
export interface RefusedInk {
  readonly ink: readonly Point[];
  readonly number: number;
}

export type WritingState =
  | { readonly kind: 'loading' }
  /** The kanji has no drawing. */
  | { readonly kind: 'unavailable'; readonly kanjiChar: string }
  /** The drawings could not be read: offline before they were ever downloaded. */
  | { readonly kind: 'failed'; readonly kanjiChar: string }
  | ({ readonly kind: 'ready' } & WritingBoard);

/** A kanji written to its end. */
export interface WritingDone {
  readonly kanjiChar: string;
  readonly grade: WritingGrade;
}

/**
 * Writing one kanji at a time, stroke by stroke: loads its drawing and the lines its strokes
 * are checked against, checks each stroke the learner draws, and says why a stroke was not
 * taken, where it starts, or shows it. Used on a kanji's detail screen and by the writing
 * exercise, which gives it one kanji after another.
 */
export class WritingViewModel extends ViewModel {
  private readonly stateStream = this.valueStream<WritingState>({ kind: 'loading' });
  private readonly doneStream = this.eventStream<WritingDone>();
  private writing: KanjiWriting | null = null;
  private attempt = 0;
  private refusals = 0;
  /** The kanji last asked for; a load that finishes after another was asked for is dropped. */
  private asked: string | null = null;

  constructor(private readonly sources: WritingSources) {
    super();
  }

  get state(): Observable<WritingState> {
    return this.stateStream;
  }

  /** Each kanji once its last stroke is done. */
  get done(): Observable<WritingDone> {
    return this.doneStream;
  }

  /** Loads `kanjiChar` and starts writing it from its first stroke. */
  async write(kanjiChar: string): Promise<void> {
    this.asked = kanjiChar;
    this.writing = null;
    this.stateStream.next({ kind: 'loading' });
    let loaded: [string[], Polyline[]] | null;
    try {
      const [strokes, medians] = await Promise.all([
        this.sources.strokes.strokesOf(kanjiChar),
        this.sources.medians.mediansOf(kanjiChar),
      ]);
      // Both files come from the same drawings; a count that differs is no drawing to write.
      loaded =
        strokes !== null && medians !== null && strokes.strokeCount === medians.strokeCount
          ? [[...strokes.paths], [...medians.strokes]]
          : null;
    } catch {
      if (!this.isDisposed && this.asked === kanjiChar) {
        this.stateStream.next({ kind: 'failed', kanjiChar });
      }
      return;
    }
    if (this.isDisposed || this.asked !== kanjiChar) return;
    if (loaded === null) {
      this.stateStream.next({ kind: 'unavailable', kanjiChar });
      return;
    }
    const [paths, medians] = loaded;
    this.start({ kanjiChar, paths, medians });
  }

  /** Loads again after a failure. */
  retry(): Promise<void> {
    const state = this.stateStream.getValue();
    return state.kind === 'failed' ? this.write(state.kanjiChar) : Promise.resolve();
  }

  /** Starts the same kanji again from its first stroke, its ink cleared. */
  restart(): void {
    const board = this.board();
    if (board !== null) this.start(board);
  }

  /** A stroke the learner drew, in the drawing box's units. */
  drawStroke(ink: readonly Point[]): void {
    const board = this.board();
    const outcome = this.writing?.draw(ink);
    if (board === null || !outcome) return;
    if (outcome.kind === 'accepted') {
      this.update(board, null, null);
      return;
    }
    const refused = { ink, number: ++this.refusals };
    if (outcome.kind === 'missed') {
      const reason = missText(outcome.miss);
      this.update(
        board,
        this.writing!.help === 'start' ? `${reason}. ${startHintText}` : reason,
        null,
        refused,
      );
    } else {
      const feedback = `${missText(outcome.miss)}. ${shownText(outcome.stroke)}`;
      this.update(board, feedback, outcome.stroke, refused);
    }
  }

  /** "Show stroke": draws the stroke due for the learner; it counts as helped. */
  showStroke(): void {
    const board = this.board();
    const shown = this.writing?.showStroke();
    if (board === null || shown === null || shown === undefined) return;
    this.update(board, shownText(shown), shown);
  }

  /** Writes the kanji from its first stroke, nothing drawn. */
  private start({
    kanjiChar,
    paths,
    medians,
  }: Pick<WritingBoard, 'kanjiChar' | 'paths' | 'medians'>): void {
    this.writing = new KanjiWriting(medians);
    this.attempt += 1;
    this.publish({
      kanjiChar,
      paths,
      medians,
      written: [],
      current: 0,
      help: 'none',
      feedback: null,
      justShown: null,
      grade: null,
      attempt: this.attempt,
      refused: null,
    });
  }

  private update(
    board: WritingBoard,
    feedback: string | null,
    justShown: number | null,
    refused: RefusedInk | null = null,
  ): void {
    const writing = this.writing!;
    const grade = writing.grade;
    this.publish({
      ...board,
      written: [...writing.writtenStrokes],
      current: writing.current,
      help: writing.help,
      feedback: grade === null ? feedback : doneText(grade, writing.writtenStrokes),
      justShown,
      grade,
      refused,
    });
    if (grade !== null) this.doneStream.next({ kanjiChar: board.kanjiChar, grade });
  }

  private board(): WritingBoard | null {
    const state = this.stateStream.getValue();
    return state.kind === 'ready' ? state : null;
  }

  private publish(board: WritingBoard): void {
    this.stateStream.next({ kind: 'ready', ...board });
  }
}

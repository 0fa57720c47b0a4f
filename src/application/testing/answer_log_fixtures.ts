import { AnswerBatch, LoggedAnswer, Rating, type ItemKind } from '../../domain/model/logged_answer';

export const dayMs = 86_400_000;

/** One answer as a test log holds it: the item, whether it was right, and optionally more. */
export interface AnswerShape {
  readonly itemId: string;
  /** By default a word when the id is all digits, else a kanji. */
  readonly itemKind?: ItemKind;
  readonly isCorrect: boolean;
  /** Milliseconds after the run's start; 1 s apart by default. */
  readonly after?: number;
  readonly responseMs?: number;
  readonly method?: string;
  readonly deviceId?: string;
  readonly utcOffsetMinutes?: number;
  /** Whether the item was new then; by default, when the log has no earlier answer to it. */
  readonly wasNew?: boolean;
}

/** A run: when it started (UTC milliseconds) and its answers in order. */
export interface RunShape {
  readonly at: number;
  readonly answers: readonly (AnswerShape | readonly [itemId: string, isCorrect: boolean])[];
  readonly utcOffsetMinutes?: number;
}

/**
 * A log of the given runs, numbered from 1. An answer is re-asked when its item was answered
 * earlier in the run.
 */
export function logOf(runs: readonly RunShape[]): AnswerBatch[] {
  let sequence = 0;
  const answered = new Set<string>();
  return runs.map((run, index) => {
    const inRun = new Set<string>();
    return new AnswerBatch(
      index + 1,
      run.answers.map((given, position) => {
        const shape: AnswerShape = Array.isArray(given)
          ? { itemId: given[0], isCorrect: given[1] }
          : (given as AnswerShape);
        const reasked = inRun.has(shape.itemId);
        const wasNew = shape.wasNew ?? (!reasked && !answered.has(shape.itemId));
        inRun.add(shape.itemId);
        answered.add(shape.itemId);
        return new LoggedAnswer(
          shape.itemId,
          shape.itemKind ?? (/^\d+$/.test(shape.itemId) ? 'word' : 'kanji'),
          shape.method ?? 'KANJI_TO_MEANING',
          shape.isCorrect,
          shape.isCorrect ? 5 : 1,
          shape.isCorrect ? Rating.Good : Rating.Again,
          shape.responseMs ?? 2000,
          run.at + (shape.after ?? position * 1000),
          shape.utcOffsetMinutes ?? run.utcOffsetMinutes ?? 0,
          shape.deviceId ?? '0123456789ab',
          ++sequence,
          reasked,
          wasNew,
        );
      }),
    );
  });
}

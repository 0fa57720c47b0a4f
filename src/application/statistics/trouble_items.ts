import type { ItemKind } from '../../domain/model/logged_answer';
import type { AnswerInLog, LogFigure } from './log_walk';

/** How many of an item's latest answers are looked at. */
export const troubleWindow = 10;
/** Misses among them that make an item one the learner keeps failing. */
export const troubleMisses = 3;

const windowMask = (1 << troubleWindow) - 1;

/** An item the learner keeps failing. */
export interface TroubleItem {
  readonly itemId: string;
  readonly itemKind: ItemKind;
  /** Misses among its latest answers. */
  readonly misses: number;
  /** How many answers were looked at: ten, or all of them when it has fewer. */
  readonly answers: number;
  readonly lastAnsweredAt: number;
}

interface Window {
  readonly itemId: string;
  readonly kind: ItemKind;
  /** One bit per answer, the latest lowest; a set bit is a miss. */
  misses: number;
  answers: number;
  lastAt: number;
}

/**
 * The items with at least three misses in their last ten answers, the most missed first (then
 * the latest answered). An answer is an item's first in a run: the answers a run asks again
 * right after a miss repeat that miss rather than show it again.
 */
export class TroubleItemsFigure implements LogFigure<TroubleItem[]> {
  /** By item number; an item's first answer is always its first in a run. */
  private readonly windows: Window[] = [];

  add({ answer, item, firstInRun }: AnswerInLog): void {
    if (!firstInRun) return;
    const miss = answer.isCorrect ? 0 : 1;
    const window = this.windows[item];
    if (window === undefined) {
      this.windows[item] = {
        itemId: answer.itemId,
        kind: answer.itemKind,
        misses: miss,
        answers: 1,
        lastAt: answer.answeredAt,
      };
      return;
    }
    window.misses = ((window.misses << 1) | miss) & windowMask;
    window.answers = Math.min(troubleWindow, window.answers + 1);
    window.lastAt = answer.answeredAt;
  }

  result(): TroubleItem[] {
    const items: TroubleItem[] = [];
    for (const window of this.windows) {
      const misses = bitCount(window.misses);
      if (misses < troubleMisses) continue;
      items.push({
        itemId: window.itemId,
        itemKind: window.kind,
        misses,
        answers: window.answers,
        lastAnsweredAt: window.lastAt,
      });
    }
    return items.sort(
      (a, b) =>
        b.misses - a.misses ||
        b.lastAnsweredAt - a.lastAnsweredAt ||
        (a.itemId < b.itemId ? -1 : a.itemId > b.itemId ? 1 : 0),
    );
  }
}

function bitCount(bits: number): number {
  let count = 0;
  for (let rest = bits; rest !== 0; rest &= rest - 1) count++;
  return count;
}

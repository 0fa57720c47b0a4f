import { jlptLevels, Level } from '../../domain/model/common_model';
import { dayOfAnswer, monthOf, type DayNumber, type MonthNumber } from './local_days';
import type { AnswerInLog, LogFigure } from './log_walk';

/** Reviews, and how many of them were right. */
export interface Retention {
  readonly reviews: number;
  readonly correct: number;
}

/** The share of reviews that were right; undefined without reviews. */
export function shareRight(retention: Retention): number | undefined {
  return retention.reviews === 0 ? undefined : retention.correct / retention.reviews;
}

/**
 * How much the learner remembers when an item comes back: the share of reviews (answers at
 * least a day after the item's previous one) that were right, over all, per level and per
 * month.
 */
export interface TrueRetention {
  readonly overall: Retention;
  /** N5 to N1, then Others (items of no level). */
  readonly byLevel: readonly { readonly level: Level; readonly retention: Retention }[];
  /** Months with reviews, the latest first, each by the date the reviews were given. */
  readonly byMonth: readonly { readonly month: MonthNumber; readonly retention: Retention }[];
}

export const retentionLevels: readonly Level[] = [...jlptLevels, Level.others];

class Tally {
  reviews = 0;
  correct = 0;

  add(isCorrect: boolean): void {
    this.reviews++;
    if (isCorrect) this.correct++;
  }
}

export class TrueRetentionFigure implements LogFigure<TrueRetention> {
  private readonly overall = new Tally();
  private readonly levels = new Map(retentionLevels.map((level) => [level, new Tally()]));
  private readonly months = new Map<MonthNumber, Tally>();
  /** By item number, the tally of the item's level. */
  private readonly itemLevels: Tally[] = [];
  // Answers come in time order, so the month of the last day seen is asked for again and again.
  private lastDay: DayNumber | undefined;
  private lastMonth: Tally = new Tally();

  /** `levelOf` gives a kanji's or a word's level, `Level.others` for one of none. */
  constructor(private readonly levelOf: (itemId: string) => Level) {}

  add({ answer, item, isReview }: AnswerInLog): void {
    if (!isReview) return;
    this.overall.add(answer.isCorrect);
    this.levelTally(item, answer.itemId).add(answer.isCorrect);
    this.monthTally(dayOfAnswer(answer.answeredAt, answer.utcOffsetMinutes)).add(answer.isCorrect);
  }

  result(): TrueRetention {
    return {
      overall: this.overall,
      byLevel: retentionLevels.map((level) => ({ level, retention: this.levels.get(level)! })),
      byMonth: [...this.months]
        .sort(([a], [b]) => b - a)
        .map(([month, retention]) => ({ month, retention })),
    };
  }

  /** Each item's level is looked up once. */
  private levelTally(item: number, itemId: string): Tally {
    let tally = this.itemLevels[item];
    if (tally === undefined) {
      tally = this.levels.get(this.levelOf(itemId)) ?? this.levels.get(Level.others)!;
      this.itemLevels[item] = tally;
    }
    return tally;
  }

  private monthTally(day: DayNumber): Tally {
    if (day === this.lastDay) return this.lastMonth;
    const month = monthOf(day);
    let tally = this.months.get(month);
    if (tally === undefined) {
      tally = new Tally();
      this.months.set(month, tally);
    }
    this.lastDay = day;
    this.lastMonth = tally;
    return tally;
  }
}

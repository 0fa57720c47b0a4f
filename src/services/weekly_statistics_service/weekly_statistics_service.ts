import { type Clock, systemClock } from '../../domain/core/clock';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import { WeeklyStatistics, WeeklyStaticsList } from './weekly_statistics';

const daysShown = 7;
const integerLiteral = /^[+-]?\d+$/;

/** Vocabulary records are keyed by the word's sequence number; kanji ids are never numbers. */
function isVocabulary(id: string): boolean {
  return integerLiteral.test(id);
}

function isCharacter(id: string): boolean {
  return !isVocabulary(id);
}

function localMidnightOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Local midnight `daysBack` calendar days before the date of `today`. */
function daysBefore(today: Date, daysBack: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
}

/**
 * Per-day counts of the last seven days, from the review records. Each record counts once, on
 * the day it was last answered.
 */
export class WeeklyStatisticsService {
  constructor(
    readonly exercisedItems: Iterable<ExercisedItem>,
    private readonly clock: Clock = systemClock,
  ) {}

  getForCharacter(): WeeklyStaticsList {
    return this.weeklyStaticList(isCharacter);
  }

  getForVocabulary(): WeeklyStaticsList {
    return this.weeklyStaticList(isVocabulary);
  }

  /**
   * The seven days are calendar days, today last. They are built from the calendar rather than
   * by stepping back 24 hours at a time, so a week with a daylight-saving change still has each
   * date exactly once. A record at the very first instant of the oldest day is left out.
   */
  private weeklyStaticList(filter: (id: string) => boolean): WeeklyStaticsList {
    const today = localMidnightOf(this.clock());
    const days = Array.from({ length: daysShown }, (_, i) => daysBefore(today, daysShown - 1 - i));
    const start = days[0].getTime();

    const countByDay = new Map<number, number>();
    for (const item of this.exercisedItems) {
      if (item.exercisedDate.getTime() <= start || !filter(item.id)) continue;
      const day = localMidnightOf(item.exercisedDate).getTime();
      countByDay.set(day, (countByDay.get(day) ?? 0) + 1);
    }

    return new WeeklyStaticsList(
      days.map((day) => new WeeklyStatistics(day, countByDay.get(day.getTime()) ?? 0)),
    );
  }
}

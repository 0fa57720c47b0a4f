import { type Clock, systemClock } from '../../domain/core/clock';
import type { ExercisedItem } from '../../domain/model/exercised_item';
import { WeeklyStatistics, WeeklyStaticsList } from './weekly_statistics';

const daysShown = 7;
const integerLiteral = /^[+-]?\d+$/;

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
    /** Ids of the stored kanji characters. */
    private readonly kanjiIds: ReadonlySet<string> = new Set(),
  ) {}

  getForCharacter(): WeeklyStaticsList {
    return this.weeklyStaticList((id) => this.isCharacter(id));
  }

  getForVocabulary(): WeeklyStaticsList {
    return this.weeklyStaticList((id) => !this.isCharacter(id));
  }

  /**
   * Words are keyed by their sequence number, but a kanji's id is made of its code points in
   * decimal ("19968" for 一), so a number alone does not tell them apart: a numeric id is a
   * character's when the kanji store holds a character with that id. Sequence numbers have seven
   * digits and the code points of kanji at most six, so the two never meet.
   */
  private isCharacter(id: string): boolean {
    return this.kanjiIds.has(id) || !integerLiteral.test(id);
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

import type { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import type { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import type { Clock } from '../../domain/core/clock';
import { WeeklyStatisticsService } from './weekly_statistics_service';

/** The weekly statistics of the stored review records, characters told from words by the kanji store. */
export function learnerWeeklyStatistics(
  progressStore: Pick<ExercisedItemRepository, 'all'>,
  kanjiStore: Pick<KanjiCharRepository, 'all'>,
  clock: Clock,
): WeeklyStatisticsService {
  const kanjiIds = new Set<string>();
  for (const kanjiChar of kanjiStore.all()) kanjiIds.add(kanjiChar.id);
  return new WeeklyStatisticsService(progressStore.all(), clock, kanjiIds);
}

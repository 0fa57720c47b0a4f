/*
 * Fills the dependency object of the statistics view model from the service registry. The
 * repositories and services are looked up at once, while opening the stores and reading the
 * dictionary's levels are handed over as functions. The view model awaits the first in `init`
 * before its `count` calls the second.
 */
import { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { ReviewPlanner } from '../../../application/review/review_planner';
import { ReviewScheduling } from '../../../application/review/review_scheduling';
import { systemClock } from '../../../domain/core/clock';
import { FileExport } from '../../../platform/file_export';
import { DatabaseSetup } from '../../../services/load_database/database_setup';
import type { ServiceLookup } from '../../../services/service_registry';
import type { StatisticsDependencies } from './statistics_page_view_model';

/** The statistics controller's stores and services, looked up by their types. */
export function statisticsDependenciesFrom(services: ServiceLookup): StatisticsDependencies {
  // Both functions below share this one setup, so the levels come from the same object whose load
  // was awaited.
  const databaseSetup = services.get(DatabaseSetup);
  return {
    answerLog: services.get(AnswerLogRepository),
    progressStore: services.get(ExercisedItemRepository),
    kanjiStore: services.get(KanjiCharRepository),
    vocabStore: services.get(VocabRepository),
    settings: services.get(LearnerSettingsRepository),
    scheduling: services.get(ReviewScheduling),
    planner: services.get(ReviewPlanner),
    whenStoresOpen: () => databaseSetup.load(),
    itemLevels: () => {
      // Read at each call, because the levels can still be undefined when this object is built.
      // The throw ends in the catch of the view model's `count`, which turns it into the 'failed'
      // state.
      const levels = databaseSetup.dictionaryLevels();
      if (levels === undefined) throw new Error('The dictionary is not open');
      return levels;
    },
    fileExport: services.get(FileExport),
    clock: systemClock,
  };
}

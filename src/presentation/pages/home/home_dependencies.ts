/*
 * Builds the object the home view model works from. Stores, planner and settings are looked up at
 * once, while the dictionary levels, the loading and the index state are wrapped in functions that
 * ask `DatabaseSetup` whenever they are called. One setup object stands behind all of these and
 * the recovery notice, so they describe the same start-up. A caller can spread the result and
 * replace single members, as a test does with the clock.
 */
import { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import { LastExerciseRepository } from '../../../application/interfaces/repository/last_exercise_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { ReviewPlanner } from '../../../application/review/review_planner';
import { systemClock } from '../../../domain/core/clock';
import { AutomaticBackups } from '../../../services/backup/automatic_backups';
import { DatabaseSetup } from '../../../services/load_database/database_setup';
import type { ServiceLookup } from '../../../services/service_registry';
import type { HomeDependencies } from './home_view_model';

/** The home controller's stores, looked up by their interfaces. */
export function homeDependenciesFrom(services: ServiceLookup): HomeDependencies {
  const databaseSetup = services.get(DatabaseSetup);
  return {
    lastExerciseRepository: services.get(LastExerciseRepository),
    vocabRepository: services.get(VocabRepository),
    exercisedItemRepository: services.get(ExercisedItemRepository),
    userFavWordRepository: services.get(UserFavWordRepository),
    planner: services.get(ReviewPlanner),
    settings: services.get(LearnerSettingsRepository),
    answerLog: services.get(AnswerLogRepository),
    kanjiRepository: services.get(KanjiCharRepository),
    // Asked anew at each call, because the levels may still be undefined while this object is
    // built.
    dictionaryLevels: () => databaseSetup.dictionaryLevels(),
    loadDatabase: () => databaseSetup.load(),
    whenLoaded: () => databaseSetup.whenLoaded(),
    figuresWereStale: () => databaseSetup.indexWasStale,
    recovery: databaseSetup,
    // Takes the first entry, so it relies on `list()` giving the newest backup first; an empty
    // list yields undefined. The backup service is looked up only when this is called.
    newestAutomaticBackup: async () => (await services.get(AutomaticBackups).list())[0],
    clock: systemClock,
  };
}

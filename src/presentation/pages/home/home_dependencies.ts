import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { systemClock } from '../../../domain/core/clock';
import { ExercisedItemHiveRepository } from '../../../infrastructure/repository/exercised_item_hive_repository';
import { LastExerciseHiveRepository } from '../../../infrastructure/repository/last_exercise_hive_repository';
import { UserFavWordHiveRepository } from '../../../infrastructure/repository/user_fav_word_hive_repository';
import { DatabaseSetup } from '../../../services/load_database/database_setup';
import type { ServiceRegistry } from '../../../services/service_registry';
import type { HomeDependencies } from './home_view_model';

/** The home controller's stores as start-up registered them. */
export function homeDependenciesFrom(registry: ServiceRegistry): HomeDependencies {
  const databaseSetup = registry.get(DatabaseSetup);
  return {
    lastExerciseRepository: registry.get(LastExerciseHiveRepository),
    vocabRepository: registry.get(VocabRepository),
    kanjiCharRepository: registry.get(KanjiCharRepository),
    exercisedItemRepository: registry.get(ExercisedItemHiveRepository),
    userFavWordRepository: registry.get(UserFavWordHiveRepository),
    loadDatabase: () => databaseSetup.load(),
    clock: systemClock,
  };
}

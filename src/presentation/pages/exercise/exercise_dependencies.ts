import type { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { LastExerciseRepository } from '../../../application/interfaces/repository/last_exercise_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { type Clock, systemClock } from '../../../domain/core/clock';
import { type RandomSource, systemRandom } from '../../../domain/core/random';
import { ExercisedItemHiveRepository } from '../../../infrastructure/repository/exercised_item_hive_repository';
import { LastExerciseHiveRepository } from '../../../infrastructure/repository/last_exercise_hive_repository';
import type { ServiceRegistry } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';

/** Speaks a word; rejects when it could not be spoken. */
export interface Speaker {
  speak(text: string): Promise<void>;
}

/** What the exercise controllers read and write; taken from the service registry in the app. */
export interface ExerciseDependencies {
  readonly progressStore: ExercisedItemRepository;
  readonly lastExerciseStore: Pick<LastExerciseRepository, 'upsertLastExercise'>;
  readonly vocabStore: Pick<VocabRepository, 'getVocabById'>;
  readonly kanjiStore: Pick<KanjiCharRepository, 'getKanjiCharList'>;
  readonly speaker: Speaker;
  readonly random: RandomSource;
  readonly clock: Clock;
}

/** The exercise controllers' stores and speech as start-up registered them. */
export function exerciseDependenciesFrom(registry: ServiceRegistry): ExerciseDependencies {
  return {
    progressStore: registry.get(ExercisedItemHiveRepository),
    lastExerciseStore: registry.get(LastExerciseHiveRepository),
    vocabStore: registry.get(VocabRepository),
    kanjiStore: registry.get(KanjiCharRepository),
    // Made at the first word spoken, not when an exercise opens.
    speaker: { speak: (text) => TextToSpeechManager.instance.speak(text) },
    random: systemRandom,
    clock: systemClock,
  };
}

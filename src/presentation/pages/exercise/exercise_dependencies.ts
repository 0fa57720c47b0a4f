import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { AnswerRecorder } from '../../../application/review/answer_recorder';
import { type Clock, systemClock } from '../../../domain/core/clock';
import { type RandomSource, systemRandom } from '../../../domain/core/random';
import { DailyGoalNews } from '../../../services/daily_goal/daily_goal_news';
import { DatabaseSetup } from '../../../services/load_database/database_setup';
import { SharedPreferencesService } from '../../../infrastructure/shared_preferences/shared_preferences_service';
import type { RunProgress } from '../../../services/exercise_run/kept_exercise_run';
import type { ServiceLookup } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';

/** Speaks a word; rejects when it could not be spoken. */
export interface Speaker {
  speak(text: string): Promise<void>;
}

/**
 * Keeps a run's progress as it goes, so that it can be taken up again after the page went away,
 * and lets it go once the run is saved.
 */
export interface RunKeeper {
  keep(progress: RunProgress): void;
  finished(): void;
}

/** What the exercise controllers read and write; taken from the service registry in the app. */
export interface ExerciseDependencies {
  readonly progressStore: ExercisedItemRepository;
  /** Logs a finished run with the schedules and the day it changes. */
  readonly recorder: AnswerRecorder;
  readonly vocabStore: Pick<VocabRepository, 'getVocabById'>;
  readonly kanjiStore: Pick<KanjiCharRepository, 'getKanjiCharList'>;
  readonly speaker: Speaker;
  /** Asked once a run is saved whether to tell the learner that the daily goal is reached. */
  readonly dailyGoal: Pick<DailyGoalNews, 'take'>;
  readonly random: RandomSource;
  readonly clock: Clock;
  /** Given by the screen that shows the run; a run without one is not kept. */
  readonly keeper?: RunKeeper;
}

/** The exercise controllers' stores, looked up by their interfaces, and the app's speech. */
export function exerciseDependenciesFrom(services: ServiceLookup): ExerciseDependencies {
  return {
    progressStore: services.get(ExercisedItemRepository),
    recorder: services.get(AnswerRecorder),
    vocabStore: services.get(VocabRepository),
    kanjiStore: services.get(KanjiCharRepository),
    // Made at the first word spoken, not when an exercise opens.
    speaker: { speak: async (text) => services.get(TextToSpeechManager).speak(text) },
    dailyGoal: new DailyGoalNews(
      services.get(ExercisedItemRepository),
      () => services.get(DatabaseSetup).dictionaryLevels()?.kanjiIdSet() ?? new Set(),
      services.get(LearnerSettingsRepository),
      services.get(SharedPreferencesService),
      systemClock,
    ),
    random: systemRandom,
    clock: systemClock,
  };
}

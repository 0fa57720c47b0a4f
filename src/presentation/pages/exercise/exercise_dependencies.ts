import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { AnswerRecorder } from '../../../application/review/answer_recorder';
import { type Clock, systemClock } from '../../../domain/core/clock';
import { type RandomSource, systemRandom } from '../../../domain/core/random';
import type { ServiceLookup } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';

/** Speaks a word; rejects when it could not be spoken. */
export interface Speaker {
  speak(text: string): Promise<void>;
}

/** What the exercise controllers read and write; taken from the service registry in the app. */
export interface ExerciseDependencies {
  readonly progressStore: ExercisedItemRepository;
  /** Logs a finished run with the schedules and the day it changes. */
  readonly recorder: AnswerRecorder;
  readonly vocabStore: Pick<VocabRepository, 'getVocabById'>;
  readonly kanjiStore: Pick<KanjiCharRepository, 'getKanjiCharList'>;
  readonly speaker: Speaker;
  readonly random: RandomSource;
  readonly clock: Clock;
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
    random: systemRandom,
    clock: systemClock,
  };
}

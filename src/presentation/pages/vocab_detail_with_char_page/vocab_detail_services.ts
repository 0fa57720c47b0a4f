import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { systemClock } from '../../../domain/core/clock';
import { Clipboard } from '../../../platform/clipboard';
import type { ServiceLookup } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import type { VocabDetailDependencies } from './vocab_detail_with_char_page_view_model';

/** What the vocabulary detail screen takes from the services. */
export function vocabDetailServicesFrom(services: ServiceLookup) {
  const dependencies: VocabDetailDependencies = {
    kanjiCharRepository: services.get(KanjiCharRepository),
    noteRepository: services.get(NoteRepository),
    userFavWordRepository: services.get(UserFavWordRepository),
    clock: systemClock,
  };
  return {
    dependencies,
    clipboard: services.get(Clipboard),
    // Looked up at the first word spoken, so the engine is set up only when needed.
    speak: (text: string) => services.get(TextToSpeechManager).speak(text),
  };
}

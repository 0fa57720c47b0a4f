import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { systemClock } from '../../../domain/core/clock';
import { UserFavWordHiveRepository } from '../../../infrastructure/repository/user_fav_word_hive_repository';
import { Clipboard } from '../../../platform/clipboard';
import { serviceRegistry } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import type { VocabDetailDependencies } from './vocab_detail_with_char_page_view_model';

/** What the vocabulary detail screen takes from the registry. */
export function vocabDetailServicesFrom() {
  const dependencies: VocabDetailDependencies = {
    kanjiCharRepository: serviceRegistry.get(KanjiCharRepository),
    noteRepository: serviceRegistry.get(NoteRepository),
    userFavWordRepository: serviceRegistry.get(UserFavWordHiveRepository),
    clock: systemClock,
  };
  return {
    dependencies,
    clipboard: serviceRegistry.get(Clipboard),
    speak: (text: string) => TextToSpeechManager.instance.speak(text),
  };
}

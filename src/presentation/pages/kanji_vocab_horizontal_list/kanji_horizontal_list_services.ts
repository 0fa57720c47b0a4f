import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { AnswerRecorder } from '../../../application/review/answer_recorder';
import { systemClock } from '../../../domain/core/clock';
import { Clipboard } from '../../../platform/clipboard';
import type { ServiceLookup } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import type { KanjiHorizontalListDependencies } from './kanji_horizontal_list_page_view_model';

/** What the card pager takes from the services. */
export function kanjiHorizontalListServicesFrom(services: ServiceLookup) {
  const dependencies: KanjiHorizontalListDependencies = {
    userFavWordRepository: services.get(UserFavWordRepository),
    kanjiCharRepository: services.get(KanjiCharRepository),
    // Looked up at the first word spoken, so the engine is set up only when needed.
    speaker: { speak: (text) => services.get(TextToSpeechManager).speak(text) },
    recorder: services.get(AnswerRecorder),
    clock: systemClock,
  };
  return { dependencies, clipboard: services.get(Clipboard) };
}

import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { UserFavWordHiveRepository } from '../../../infrastructure/repository/user_fav_word_hive_repository';
import { Clipboard } from '../../../platform/clipboard';
import { serviceRegistry } from '../../../services/service_registry';
import { TextToSpeechManager } from '../../../services/text_to_speech/text_to_speech_manager';
import type { KanjiHorizontalListDependencies } from './kanji_horizontal_list_page_view_model';

/** What the card pager takes from the registry. */
export function kanjiHorizontalListServicesFrom() {
  const dependencies: KanjiHorizontalListDependencies = {
    userFavWordRepository: serviceRegistry.get(UserFavWordHiveRepository),
    kanjiCharRepository: serviceRegistry.get(KanjiCharRepository),
    speaker: TextToSpeechManager.instance,
  };
  return { dependencies, clipboard: serviceRegistry.get(Clipboard) };
}

import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { systemClock } from '../../../domain/core/clock';
import { UserFavWordHiveRepository } from '../../../infrastructure/repository/user_fav_word_hive_repository';
import { Clipboard } from '../../../platform/clipboard';
import { serviceRegistry } from '../../../services/service_registry';
import type { KanjiCharDetailDependencies } from './kanji_char_detail_page_view_model';

/** What the kanji detail screen takes from the registry. */
export function kanjiCharDetailServicesFrom() {
  const dependencies: KanjiCharDetailDependencies = {
    vocabRepository: serviceRegistry.get(VocabRepository),
    noteRepository: serviceRegistry.get(NoteRepository),
    userFavWordRepository: serviceRegistry.get(UserFavWordHiveRepository),
    clock: systemClock,
  };
  return { dependencies, clipboard: serviceRegistry.get(Clipboard) };
}

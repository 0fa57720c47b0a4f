/*
 * Gathers the repositories, the clock and the clipboard for the kanji detail screen, so that its
 * view model is handed a plain object and does no lookups itself. The repositories are imported as
 * values here because they are the lookup keys at run time.
 */
import { KanjiPartsRepository } from '../../../application/interfaces/repository/kanji_parts_repository';
import { StrokeOrderRepository } from '../../../application/interfaces/repository/stroke_order_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { systemClock } from '../../../domain/core/clock';
import { Clipboard } from '../../../platform/clipboard';
import type { ServiceLookup } from '../../../services/service_registry';
import type { KanjiCharDetailDependencies } from './kanji_char_detail_page_view_model';

/** What the kanji detail screen takes from the services. */
export function kanjiCharDetailServicesFrom(services: ServiceLookup) {
  // The declared type checks each service against the narrow `Pick` types the view model asks for.
  // The clock is a shared constant, not a lookup.
  const dependencies: KanjiCharDetailDependencies = {
    vocabRepository: services.get(VocabRepository),
    noteRepository: services.get(NoteRepository),
    userFavWordRepository: services.get(UserFavWordRepository),
    kanjiPartsRepository: services.get(KanjiPartsRepository),
    strokeOrderRepository: services.get(StrokeOrderRepository),
    clock: systemClock,
  };
  // The clipboard stays outside `dependencies`, whose type has no place for it.
  return { dependencies, clipboard: services.get(Clipboard) };
}

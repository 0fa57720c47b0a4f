/*
 * Checks that the streams of the dictionary pages' view models end once those models are disposed.
 * A single parameterised test runs over pairs of a label and a factory; each run awaits its own
 * call of the store set-up, builds one view model from the result, initialises it and passes it to
 * the shared check. Repositories and the answer recorder come from the test services, while the
 * remaining dependencies are small objects written in place that answer with fixed values.
 */
import { describe, it } from 'vitest';
import { expectStreamsEndOnDispose, disposedAfterTest } from '../testing/view_model_checks';
import type { ViewModel } from '../view_model/view_model';
import { Level } from '../../domain/model/common_model';
import { KanjiCharRepository } from '../../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { AnswerRecorder } from '../../application/review/answer_recorder';
import { kanji, word } from '../../domain/testing/record_fixtures';
import { openedServices } from '../../services/testing/test_device';
import { VocabListCache } from '../../services/vocab_list_cache/vocab_list_cache';
import { KanjiCharDetailPageViewModel } from './kanji_char_detail_page/kanji_char_detail_page_view_model';
import { KanjiHorizontalListPageViewModel } from './kanji_vocab_horizontal_list/kanji_horizontal_list_page_view_model';
import { KanjiVocabListPageViewModel } from './kanji_vocab_list_view/kanji_vocab_list_page_view_model';
import { CustomSearchDelegate } from './search/custom_search_delegate';
import { KanjiWithPartPageViewModel } from './kanji_with_part/kanji_with_part_page_view_model';
import { KanjiSearchIndex } from '../../services/dictionary_search/kanji_search_index';
import { VocabDetailWithCharPageViewModel } from './vocab_detail_with_char_page/vocab_detail_with_char_page_view_model';

/**
 * Gathers in one object everything the factories below draw on, so each view model can be given
 * the whole of it. One word is made with 'N5' and the other with null, so both kinds go through
 * the view models.
 */
async function stores() {
  const services = await openedServices();
  const kanjiCharRepository = services.get(KanjiCharRepository);
  const noteRepository = services.get(NoteRepository);
  const userFavWordRepository = services.get(UserFavWordRepository);
  const words = [word(1, 'N5', '日本'), word(2, null, '日')];
  const vocabListCache = new VocabListCache();
  vocabListCache.setWordList(words);
  await vocabListCache.whenFilled();
  return {
    words,
    kanjiCharRepository,
    noteRepository,
    userFavWordRepository,
    vocabListCache,
    kanjiSearchIndex: new KanjiSearchIndex(() => []),
    kanjiPartsRepository: { partsOf: async () => ['日'], kanjiWith: async () => ['明'] },
    strokeOrderRepository: { strokesOf: async () => null },
    vocabRepository: { all: () => words },
    speaker: { speak: async () => undefined },
    recorder: services.get(AnswerRecorder),
    // Gives the epoch at every call, so nothing that reads the time depends on the day the test
    // runs.
    clock: () => new Date(0),
  };
}

/**
 * Derived from what the set-up returns, so a store added there reaches the factories without a
 * second declaration.
 */
type Stores = Awaited<ReturnType<typeof stores>>;

describe('the dictionary controllers', () => {
  it.each<[string, (s: Stores) => ViewModel]>([
    [
      'kanji detail',
      (s) => disposedAfterTest(new KanjiCharDetailPageViewModel(kanji('26085', '日'), s)),
    ],
    [
      'vocabulary detail',
      (s) => disposedAfterTest(new VocabDetailWithCharPageViewModel(s.words[0], s)),
    ],
    [
      'group word list',
      (s) => disposedAfterTest(new KanjiVocabListPageViewModel(s.words, Level.N5, s)),
    ],
    ['card pager', (s) => disposedAfterTest(new KanjiHorizontalListPageViewModel(s.words, s, 1))],
    ['search', (s) => disposedAfterTest(new CustomSearchDelegate(s))],
    ['kanji with a part', (s) => disposedAfterTest(new KanjiWithPartPageViewModel('日', s))],
  ])('end every stream of the %s when disposed', async (_, make) => {
    // The factory is called here, not while the table is built, because its stores exist only
    // after the await. Initialising comes before the check, so that the check meets a view model
    // that has started its work.
    const viewModel = make(await stores());
    await viewModel.init();
    expectStreamsEndOnDispose(viewModel);
  });
});

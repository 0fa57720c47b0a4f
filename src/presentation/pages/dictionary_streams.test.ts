import { describe, it } from 'vitest';
import { expectStreamsEndOnDispose } from '../../domain/testing/view_model_checks';
import type { ViewModel } from '../../domain/view_model/view_model';
import { KanjiCharHiveRepository } from '../../infrastructure/repository/kanji_char_hive_repository';
import { NoteHiveRepository } from '../../infrastructure/repository/note_hive_repository';
import { boxStoreOn, kanji, word } from '../../infrastructure/repository/record_fixtures';
import { UserFavWordHiveRepository } from '../../infrastructure/repository/user_fav_word_hive_repository';
import { MemoryFileSystem } from '../../platform/memory/memory_file_system';
import { VocabListCache } from '../../services/vocab_list_cache/vocab_list_cache';
import { KanjiCharDetailPageViewModel } from './kanji_char_detail_page/kanji_char_detail_page_view_model';
import { KanjiHorizontalListPageViewModel } from './kanji_vocab_horizontal_list/kanji_horizontal_list_page_view_model';
import { KanjiVocabListPageViewModel } from './kanji_vocab_list_view/kanji_vocab_list_page_view_model';
import { CustomSearchDelegate } from './search/custom_search_delegate';
import { VocabDetailWithCharPageViewModel } from './vocab_detail_with_char_page/vocab_detail_with_char_page_view_model';

async function stores() {
  const boxes = boxStoreOn(new MemoryFileSystem());
  const kanjiCharRepository = new KanjiCharHiveRepository(boxes);
  const noteRepository = new NoteHiveRepository(boxes);
  const userFavWordRepository = new UserFavWordHiveRepository(boxes);
  await Promise.all(
    [kanjiCharRepository, noteRepository, userFavWordRepository].map((s) => s.loadDatabase()),
  );
  const words = [word(1, 'N5', '日本'), word(2, null, '日')];
  const vocabListCache = new VocabListCache();
  vocabListCache.setWordList(words);
  return {
    words,
    kanjiCharRepository,
    noteRepository,
    userFavWordRepository,
    vocabListCache,
    vocabRepository: { all: () => words },
    speaker: { speak: async () => undefined },
    clock: () => new Date(0),
  };
}

type Stores = Awaited<ReturnType<typeof stores>>;

describe('the dictionary controllers', () => {
  it.each<[string, (s: Stores) => ViewModel]>([
    ['kanji detail', (s) => new KanjiCharDetailPageViewModel(kanji('26085', '日'), s)],
    ['vocabulary detail', (s) => new VocabDetailWithCharPageViewModel(s.words[0], s)],
    ['group word list', (s) => new KanjiVocabListPageViewModel(s.words, s)],
    ['card pager', (s) => new KanjiHorizontalListPageViewModel(s.words, s, 1)],
    ['search', (s) => new CustomSearchDelegate(s)],
  ])('end every stream of the %s when disposed', async (_, make) => {
    const viewModel = make(await stores());
    await viewModel.init();
    expectStreamsEndOnDispose(viewModel);
  });
});

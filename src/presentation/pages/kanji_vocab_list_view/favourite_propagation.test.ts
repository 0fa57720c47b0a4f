import { describe, expect, it } from 'vitest';
import { Level } from '../../../domain/model/common_model';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { word } from '../../../domain/testing/record_fixtures';
import { openedServices } from '../../../services/testing/test_device';
import { KanjiHorizontalListPageViewModel } from '../kanji_vocab_horizontal_list/kanji_horizontal_list_page_view_model';
import { VocabDetailWithCharPageViewModel } from '../vocab_detail_with_char_page/vocab_detail_with_char_page_view_model';
import { KanjiVocabListPageViewModel } from './kanji_vocab_list_page_view_model';

const words = [word(101, 'N3'), word(102, 'N3'), word(103, 'N3')];

async function openedStores() {
  const services = await openedServices();
  const userFavWordRepository = services.get(UserFavWordRepository);
  const kanjiCharRepository = services.get(KanjiCharRepository);
  const noteRepository = services.get(NoteRepository);
  for (const w of words) await userFavWordRepository.upsertById(String(w.sequence), true);
  return { userFavWordRepository, kanjiCharRepository, noteRepository };
}

/** The latest value each stream delivered. */
function latest<T>(subscribe: (next: (value: T) => void) => void): () => T | undefined {
  let value: T | undefined;
  subscribe((next) => (value = next));
  return () => value;
}

describe('favourite marks between the group screen, the pager and the detail screen', () => {
  async function screens(level: Level) {
    const stores = await openedStores();
    const group = new KanjiVocabListPageViewModel(words, stores);
    const listed = latest<[number, boolean][]>((next) =>
      group.validKanjiVocabListStream.subscribe((list) =>
        next(list.map(([w, info]) => [w.sequence, info.isFavorite])),
      ),
    );
    // The learner taps the second row.
    const pager = new KanjiHorizontalListPageViewModel(
      words,
      { ...stores, speaker: { speak: async () => undefined } },
      1,
    );
    const heart = latest<boolean>((next) => pager.showFilledHeartStream.subscribe(next));
    const slide = latest<string>((next) => pager.currentSlideNumberStream.subscribe(next));
    const closePager = () => group.refreshCustomSet(level);
    return { stores, group, listed, pager, heart, slide, closePager };
  }

  it('carries a change in the detail screen back to the pager, and the pager to the list', async () => {
    const { stores, group, listed, pager, heart, slide, closePager } = await screens(Level.CUSTOM);
    expect([slide(), heart()]).toEqual(['2/3', true]);

    await pager.toggleFavorite();
    expect(heart()).toBe(false);

    // The detail screen of the same word starts from the store and changes it back.
    const detail = new VocabDetailWithCharPageViewModel(pager.currentWord, {
      ...stores,
      clock: () => new Date(0),
    });
    const detailHeart = latest<boolean>((next) => detail.showFilledHeartStream.subscribe(next));
    detail.init();
    expect(detailHeart()).toBe(false);
    await detail.toggleFavorite();
    expect(heart()).toBe(false); // the pager re-reads only when the detail screen closes
    pager.updateFavorite();
    expect(heart()).toBe(true);

    pager.setCurrentIndex(2);
    expect([slide(), heart()]).toEqual(['3/3', true]);
    await pager.toggleFavorite();

    // The favourites list drops the word only when the pager closes.
    expect(listed()).toEqual([
      [101, true],
      [102, true],
      [103, true],
    ]);
    closePager();
    expect(listed()).toEqual([
      [101, true],
      [102, true],
    ]);
    expect(group.isCustomSetEmpty).toBe(false);
  });

  it('keeps every word of a level group, with its new mark, and can empty the favourites', async () => {
    const level = await screens(Level.N3);
    await level.pager.toggleFavorite();
    level.closePager();
    expect(level.listed()).toEqual([
      [101, true],
      [102, false],
      [103, true],
    ]);

    const custom = await screens(Level.CUSTOM);
    for (const index of [0, 1, 2]) {
      custom.pager.setCurrentIndex(index);
      await custom.pager.toggleFavorite();
    }
    custom.closePager();
    expect([custom.listed(), custom.group.isCustomSetEmpty]).toEqual([[], true]);
    // The exercise still gets every word the screen was opened with.
    expect(custom.group.words.map((w) => w.sequence)).toEqual([101, 102, 103]);
  });

  it('toggles a mark from the list itself, the word staying listed among the favourites', async () => {
    const { group, listed, stores } = await screens(Level.CUSTOM);
    await group.toggleFavourite(words[1]);
    expect(listed()).toEqual([
      [101, true],
      [102, false],
      [103, true],
    ]);
    await group.toggleFavourite(words[1]);
    expect(listed()?.[1]).toEqual([102, true]);
    expect(stores.userFavWordRepository.allFavWordIds()).toEqual(['101', '102', '103']);
  });
});

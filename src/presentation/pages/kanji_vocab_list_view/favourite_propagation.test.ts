/*
 * Checks that a favourite mark agrees across view models that are open together: the group list,
 * the card pager and, in one test, the word detail. They are linked through the stores of one test
 * device: a toggle writes to the favourites store, and the group rebuilds its list when that store
 * announces a change. Each test seeds three marked words, opens the group and the pager on the
 * second word, toggles, and compares the latest values delivered. The level decides the outcome,
 * since the favourites list drops an unmarked word while a level list keeps it.
 */
import { describe, expect, it } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { Level } from '../../../domain/model/common_model';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { AnswerRecorder } from '../../../application/review/answer_recorder';
import { word } from '../../../domain/testing/record_fixtures';
import { TestDevice } from '../../../services/testing/test_device';
import { KanjiHorizontalListPageViewModel } from '../kanji_vocab_horizontal_list/kanji_horizontal_list_page_view_model';
import { VocabDetailWithCharPageViewModel } from '../vocab_detail_with_char_page/vocab_detail_with_char_page_view_model';
import { KanjiVocabListPageViewModel } from './kanji_vocab_list_page_view_model';

const words = [word(101, 'N3'), word(102, 'N3'), word(103, 'N3')];

async function openedStores() {
  const device = new TestDevice();
  const services = await device.openStores();
  const userFavWordRepository = services.get(UserFavWordRepository);
  const kanjiCharRepository = services.get(KanjiCharRepository);
  const noteRepository = services.get(NoteRepository);
  // The marks are written before any view model exists, so a favourites list starts with all three
  // words and a first toggle always takes a mark off.
  for (const w of words) await userFavWordRepository.upsertById(String(w.sequence), true);
  const recorder = services.get(AnswerRecorder);
  return { device, userFavWordRepository, kanjiCharRepository, noteRepository, recorder };
}

/** The latest value each stream delivered. */
function latest<T>(subscribe: (next: (value: T) => void) => void): () => T | undefined {
  // Stays undefined until the stream delivers, so a stream that never emits fails the comparison
  // instead of passing by chance.
  let value: T | undefined;
  subscribe((next) => (value = next));
  return () => value;
}

describe('favourite marks between the group screen, the pager and the detail screen', () => {
  // Every call opens stores of its own, so marks changed on one set of screens do not reach the
  // next set.
  async function screens(level: Level) {
    const stores = await openedStores();
    const group = disposedAfterTest(new KanjiVocabListPageViewModel(words, level, stores));
    const listed = latest<[number, boolean][]>((next) =>
      group.validKanjiVocabListStream.subscribe((list) =>
        next(list.map(([w, info]) => [w.sequence, info.isFavorite])),
      ),
    );
    // The learner taps the second row.
    const pager = disposedAfterTest(
      new KanjiHorizontalListPageViewModel(
        words,
        { ...stores, speaker: { speak: async () => undefined }, clock: () => new Date() },
        1,
      ),
    );
    const heart = latest<boolean>((next) => pager.showFilledHeartStream.subscribe(next));
    const slide = latest<string>((next) => pager.currentSlideNumberStream.subscribe(next));
    return { stores, group, listed, pager, heart, slide };
  }

  it('shows a change made on any of them on the others at once', async () => {
    const { stores, group, listed, pager, heart, slide } = await screens(Level.CUSTOM);
    // The pager started at index 1, which the slide number shows counted from one: 1 + 1 of 3
    // gives "2/3".
    expect([slide(), heart()]).toEqual(['2/3', true]);

    await pager.toggleFavorite();
    expect(heart()).toBe(false);
    // In the favourites, a word taken out leaves the list below.
    expect(listed()).toEqual([
      [101, true],
      [103, true],
    ]);

    // The detail screen of the same word starts from the store and changes it back.
    const detail = disposedAfterTest(
      new VocabDetailWithCharPageViewModel(pager.currentWord, {
        ...stores,
        clock: () => new Date(0),
      }),
    );
    const detailHeart = latest<boolean>((next) => detail.showFilledHeartStream.subscribe(next));
    detail.init();
    // The seeded mark was true, so the false expected here matches what the pager has just
    // written.
    expect(detailHeart()).toBe(false);
    await detail.toggleFavorite();
    expect([detailHeart(), heart()]).toEqual([true, true]);
    // Word 102 comes back between its neighbours, not at the end, because the group filters its
    // original words again on each change.
    expect(listed()).toEqual([
      [101, true],
      [102, true],
      [103, true],
    ]);

    // Moving to index 2 points the pager's heart at word 103, which still has its seeded mark.
    pager.setCurrentIndex(2);
    expect([slide(), heart()]).toEqual(['3/3', true]);
    // A mark of another word leaves the detail screen's heart alone.
    await pager.toggleFavorite();
    expect([heart(), detailHeart()]).toEqual([false, true]);
    expect(group.isCustomSetEmpty).toBe(false);
    for (const viewModel of [detail, pager, group]) viewModel.dispose();
  });

  it('keeps every word of a level group, with its new mark, and can empty the favourites', async () => {
    const level = await screens(Level.N3);
    await level.pager.toggleFavorite();
    expect(level.listed()).toEqual([
      [101, true],
      [102, false],
      [103, true],
    ]);

    // Fresh stores matter here: with the earlier ones 102 would already be unmarked, and the loop
    // would mark it again instead of emptying the list.
    const custom = await screens(Level.CUSTOM);
    // The pager keeps its own three words while the group's list shrinks from three to none, so
    // indexes 0 to 2 stay valid throughout.
    for (const index of [0, 1, 2]) {
      custom.pager.setCurrentIndex(index);
      await custom.pager.toggleFavorite();
    }
    expect([custom.listed(), custom.group.isCustomSetEmpty]).toEqual([[], true]);
    // The exercise still gets every word the screen was opened with.
    expect(custom.group.words.map((w) => w.sequence)).toEqual([101, 102, 103]);
  });

  it('toggles a mark from a level list itself, the favourites list dropping the word', async () => {
    const level = await screens(Level.N3);
    // The toggle itself does not touch the list; the new row arrives through the group's
    // subscription to the store's changes.
    await level.group.toggleFavourite(words[1]);
    expect(level.listed()).toEqual([
      [101, true],
      [102, false],
      [103, true],
    ]);
    const custom = await screens(Level.CUSTOM);
    await custom.group.toggleFavourite(words[0]);
    expect(custom.listed()).toEqual([
      [102, true],
      [103, true],
    ]);
  });

  it('puts the heart back and rejects when the mark cannot be written', async () => {
    const { stores, pager, heart } = await screens(Level.N3);
    // Armed only after the screens are open, because the seeding writes too and would otherwise
    // use up the failure.
    stores.device.fileSystem.failNextWrite(new Error('disk full'));
    await expect(pager.toggleFavorite()).rejects.toThrow('disk full');
    // Only the last value is kept, so this checks where the heart ends up, not whether it changed
    // in between.
    expect(heart()).toBe(true);
  });
});

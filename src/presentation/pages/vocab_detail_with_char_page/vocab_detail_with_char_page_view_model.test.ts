/*
 * Checks the word detail view model against the repositories of an opened test device instead of
 * mocks. `stores` prepares the data, and `opened` builds a view model on it, records what its
 * streams send and then calls `init`. The cases cover which kanji are listed, how the heart
 * follows the store, and under which id a note is kept.
 */
import { describe, expect, it } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { kanji, word } from '../../../domain/testing/record_fixtures';
import { openedServices } from '../../../services/testing/test_device';
import { IdAndNote } from '../../widgets/note_edit_dialog/id_and_note';
import { NoteAction } from '../../widgets/note_edit_dialog/note_action';
import type { VocabDetailWithCharUiModel } from './vocab_detail_with_char_ui_model';
import { VocabDetailWithCharPageViewModel } from './vocab_detail_with_char_page_view_model';

async function stores() {
  const services = await openedServices();
  const kanjiCharRepository = services.get(KanjiCharRepository);
  const noteRepository = services.get(NoteRepository);
  const userFavWordRepository = services.get(UserFavWordRepository);
  // Only these three kanji are known to the store; the cases below rely on 堂 and 飯 being absent.
  for (const [id, char] of [
    ['39135', '食'],
    ['29289', '物'],
    ['20154', '人'],
  ]) {
    await kanjiCharRepository.saveKanjiChar(kanji(id, char));
  }
  // The clock stands still at 5 ms, which makes the id of a new note predictable.
  return { kanjiCharRepository, noteRepository, userFavWordRepository, clock: () => new Date(5) };
}

async function opened(spelling: string, sequence = 1358280) {
  const dependencies = await stores();
  const viewModel = disposedAfterTest(
    new VocabDetailWithCharPageViewModel(word(sequence, 'N5', spelling), dependencies),
  );
  let ui: VocabDetailWithCharUiModel | undefined;
  const hearts: boolean[] = [];
  // Subscribed before `init`, so that `hearts` also catches the value the stream starts with.
  viewModel.kanjiCharStream.subscribe((value) => (ui = value));
  viewModel.showFilledHeartStream.subscribe((value) => hearts.push(value));
  viewModel.init();
  return {
    viewModel,
    dependencies,
    hearts,
    // A function, so the list is read when the test asks; it gives undefined if no model was sent.
    kanji: () => ui?.kanjiCharList.map((k) => k.kanjiChar),
  };
}

describe('VocabDetailWithCharPageViewModel', () => {
  // In 食べ物 the kana is skipped; in 食堂 the second kanji is dropped because the store lacks it; in
  // 人々人 both 人 stay, as repeats are kept.
  it.each([
    ['two kanji then kana', '食べ物', ['食', '物']],
    ['a kanji the store lacks', '食堂', ['食']],
    ['no known kanji', 'ご飯X', []],
    ['the same kanji twice', '人々人', ['人', '人']],
  ])('lists the kanji of %s', async (_, spelling, expected) => {
    const { kanji } = await opened(spelling);
    expect(kanji()).toEqual(expected);
  });

  it('shows each heart tap as the store takes it, and the second tap undoes the first', async () => {
    const { viewModel, dependencies, hearts } = await opened('食べ物');
    const stored = () => dependencies.userFavWordRepository.allFavWordIds();

    // Deliberately not awaited yet: the next check proves that heart and store have changed before
    // the promise settles. The hearts are the starting false, the false read by `init`, and the
    // true of the tap.
    const first = viewModel.toggleFavorite();
    expect([hearts, stored()]).toEqual([[false, false, true], ['1358280']]);
    await first;
    await viewModel.toggleFavorite();
    expect([hearts.at(-1), stored()]).toEqual([false, []]);
  });

  it('starts with the stored mark and keeps notes under the word id', async () => {
    const { viewModel, dependencies } = await opened('食べ物');
    await dependencies.userFavWordRepository.upsertById('1358280', true);
    // A second view model over the same stores, since the first ran its `init` before the mark was
    // written.
    const again = disposedAfterTest(
      new VocabDetailWithCharPageViewModel(viewModel.word, dependencies),
    );
    const hearts: boolean[] = [];
    again.showFilledHeartStream.subscribe((value) => hearts.push(value));
    again.init();
    await again.createNote(new IdAndNote(NoteAction.NEW, null, 'to eat'));

    expect(hearts).toEqual([false, true]);
    // The note's id joins the clock's 5 and the word's id.
    expect([...dependencies.noteRepository.all()].map((n) => [n.id, n.wordId])).toEqual([
      ['5_1358280', '1358280'],
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { NoteRepository } from '../../../application/interfaces/repository/note_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { kanji, word } from '../../../domain/testing/record_fixtures';
import { openedServices } from '../../../services/testing/test_device';
import { JishoInfo, JmdictKanji, JmdictReading, JmdictWord } from '../../../domain/model/vocab';
import { IdAndNote } from '../../widgets/note_edit_dialog/id_and_note';
import { NoteAction } from '../../widgets/note_edit_dialog/note_action';
import type { ExpansionKanjiVocabListItem } from './expansion_kanji_vocab_list_item';
import {
  type KanjiCharDetailDependencies,
  KanjiCharDetailPageViewModel,
  type KanjiPartsState,
} from './kanji_char_detail_page_view_model';
import type { KanjiStrokes } from '../../../domain/model/kanji_strokes';
import { isFavouriteWord } from '../../widgets/favourite_marks';
import { buildKanjiVocabPanels } from './kanji_vocab_panels';

/**
 * Favourites are stored under the word's sequence number as a string, so '2' marks word 2.
 */
async function openedFavourites(favouriteIds: string[] = []) {
  const store = (await openedServices()).get(UserFavWordRepository);
  for (const id of favouriteIds) await store.upsertById(id, true);
  return store;
}

/** `count` words written with 日 at the given level, numbered from `from`. */
const sun = (from: number, count: number, level: string | null) =>
  Array.from({ length: count }, (_, i) => word(from + i, level, `日${from + i}`));

/**
 * Has 日 as its second spelling only, so it must not appear in any panel for 日.
 */
const secondSpellingOnly = new JmdictWord(
  1,
  [new JmdictKanji('明', [], []), new JmdictKanji('日', [], [])],
  [new JmdictReading('あす', null, [], [], [])],
  [],
  new JishoInfo(false, 'N5', null, 'あす'),
);

/**
 * Reduces each panel to its title, its words' sequence numbers and whether it is open, so that a
 * failure prints something short.
 */
const shape = (panels: ExpansionKanjiVocabListItem[]) =>
  panels.map((p) => [p.title, p.vocabList.map(([w]) => w.sequence), p.isExpanded]);

// The number of words over all panels decides whether Others starts open: 3 + 2 + 4 = 9 leaves it
// open, while 8 + 3 = 11 closes it, although it holds only three words itself.
describe('buildKanjiVocabPanels', () => {
  it.each<[string, JmdictWord[], (string | number[] | boolean)[][]]>([
    [
      'levels easiest first, then Others, all open up to ten words',
      [...sun(1, 2, 'N3'), ...sun(10, 3, 'N5'), ...sun(20, 4, null)],
      [
        ['N5', [10, 11, 12], true],
        ['N3', [1, 2], true],
        ['Others', [20, 21, 22, 23], true],
      ],
    ],
    [
      'Others closed from eleven words in all',
      [...sun(1, 8, 'N1'), ...sun(20, 3, null)],
      [
        ['N1', [1, 2, 3, 4, 5, 6, 7, 8], true],
        ['Others', [20, 21, 22], false],
      ],
    ],
    ['only words without a level', sun(1, 2, null), [['Others', [1, 2], true]]],
    [
      'no word written with it, counting only the first spelling',
      [secondSpellingOnly, word(2, 'N5', null), word(3, 'N5', '月')],
      [],
    ],
  ])('%s', async (_, words, expected) => {
    expect(shape(buildKanjiVocabPanels('日', words, await openedFavourites()))).toEqual(expected);
  });

  it('marks the favourites as they are when the panels are built', async () => {
    const panels = buildKanjiVocabPanels('日', sun(1, 3, 'N5'), await openedFavourites(['2']));
    expect(panels[0].vocabList.map(([, info]) => info.isFavorite)).toEqual([false, true, false]);
  });
});

describe('KanjiCharDetailPageViewModel', () => {
  // Two N5 words and twelve without a level make 14, so panel 0 is N5 and open, and panel 1 is
  // Others and closed. The tests below rely on these starting states. `files` is spread last so
  // that its entries replace the defaults.
  async function controller(files: Partial<KanjiCharDetailDependencies> = {}) {
    const noteRepository = (await openedServices()).get(NoteRepository);
    const userFavWordRepository = await openedFavourites();
    const words = [...sun(1, 2, 'N5'), ...sun(10, 12, null)];
    // The record counts 3 strokes; the drawing has 4.
    const viewModel = disposedAfterTest(
      new KanjiCharDetailPageViewModel(kanji('26085', '日'), {
        vocabRepository: { all: () => words },
        noteRepository,
        userFavWordRepository,
        kanjiPartsRepository: { partsOf: async () => ['口', '一'] },
        strokeOrderRepository: { strokesOf: async () => ({ strokeCount: 4 }) as KanjiStrokes },
        // A fixed time makes the id of a created note predictable.
        clock: () => new Date(1_700_000_000_000),
        ...files,
      }),
    );
    return { viewModel, noteRepository, userFavWordRepository };
  }

  it('shows the parts and the drawn stroke count once read, and the record count without a drawing', async () => {
    const seen = async (files: Partial<KanjiCharDetailDependencies>) => {
      const { viewModel } = await controller(files);
      const parts: KanjiPartsState[] = [];
      const strokes: number[] = [];
      viewModel.partsStream.subscribe((state) => parts.push(state));
      viewModel.strokeCountStream.subscribe((count) => strokes.push(count));
      // Called after subscribing, so that the loading state and the record's count are caught as
      // well as what follows them.
      viewModel.init();
      // A timer runs after the promise callbacks already queued, so by then the immediate reads
      // have been delivered.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { parts, strokes };
    };
    // The record's 3 is sent first and the drawing's 4 replaces it.
    expect(await seen({})).toEqual({
      parts: [{ kind: 'loading' }, { kind: 'ready', parts: ['口', '一'] }],
      strokes: [3, 4],
    });
    // Both reads are rejected here: the parts end as failed, while the stroke count sends nothing
    // more and stays at 3.
    const offline = async () => Promise.reject(new Error('offline'));
    expect(
      await seen({
        kanjiPartsRepository: { partsOf: offline },
        strokeOrderRepository: { strokesOf: offline },
      }),
    ).toEqual({ parts: [{ kind: 'loading' }, { kind: 'failed' }], strokes: [3] });
  });

  it('marks a word of a panel with its heart, keeping the panels as they are', async () => {
    const { viewModel, userFavWordRepository } = await controller();
    viewModel.init();
    // Closes the first panel, which starts open. If marking a word built the panels anew, it would
    // be open again in the values below.
    viewModel.toggleExpansionIndex(0, true);
    const seen: [boolean, boolean[]][] = [];
    viewModel.expansionKanjiVocabListItemStream.subscribe((panels) =>
      seen.push([panels[0].isExpanded, panels[0].vocabList.map(([, info]) => info.isFavorite)]),
    );
    // A newly built word with the same sequence number, not the object the view model holds, so
    // the mark can't depend on object identity.
    const [first] = sun(1, 1, 'N5');
    await viewModel.toggleFavourite(first);
    expect(isFavouriteWord(userFavWordRepository, first)).toBe(true);
    // Changed on another screen.
    await userFavWordRepository.upsertById('2', true);
    // The first entry arrives on subscribing, the second after the toggle and the third after the
    // write made directly to the repository. The panel stays closed throughout.
    expect(seen).toEqual([
      [false, [false, false]],
      [false, [true, false]],
      [false, [true, true]],
    ]);
  });

  it('opens and closes one panel at a time, on the list it built once', async () => {
    const { viewModel } = await controller();
    viewModel.init();
    const seen: boolean[][] = [];
    // The flags are copied out at each emission. The items are changed in place, so keeping the
    // panels themselves would show the final state in every entry.
    viewModel.expansionKanjiVocabListItemStream.subscribe((panels) =>
      seen.push(panels.map((panel) => panel.isExpanded)),
    );
    // The second argument is the panel's present state, so true closes it and false opens it.
    viewModel.toggleExpansionIndex(0, true);
    viewModel.toggleExpansionIndex(1, false);
    viewModel.toggleExpansionIndex(0, false);

    // The first entry is the state on subscribing; each call then flips one flag and leaves the
    // other alone.
    expect(seen).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [true, true],
    ]);
  });

  it("keeps the character's notes under its id, and closes its streams", async () => {
    const { viewModel, noteRepository } = await controller();
    viewModel.init();
    const notes: string[][] = [];
    let closed = 0;
    viewModel.idAndNoteStream.subscribe({
      next: (list) => notes.push(list.map((note) => note.content)),
      complete: () => (closed += 1),
    });
    // With the notes above and the messages below, three streams add to `closed`, hence the 3
    // expected after disposal.
    viewModel.expansionKanjiVocabListItemStream.subscribe({ complete: () => (closed += 1) });
    viewModel.dialogMessageStream.subscribe({ complete: () => (closed += 1) });

    // There is no id to pass for a new note. It is made from the clock's time and the character's
    // id, giving 1700000000000_26085.
    await viewModel.createNote(new IdAndNote(NoteAction.NEW, null, 'sun, day'));
    // The empty list comes on subscribing, before the note is created.
    expect(notes).toEqual([[], ['sun, day']]);
    expect([...noteRepository.all()].map((note) => [note.id, note.wordId])).toEqual([
      ['1700000000000_26085', '26085'],
    ]);
    viewModel.dispose();
    expect(closed).toBe(3);
  });
});

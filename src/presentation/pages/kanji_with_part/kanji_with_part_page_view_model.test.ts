import { describe, expect, it } from 'vitest';
import { kanji } from '../../../domain/testing/record_fixtures';
import { disposedAfterTest } from '../../testing/view_model_checks';
import {
  type KanjiWithPartState,
  KanjiWithPartPageViewModel,
} from './kanji_with_part_page_view_model';

/**
 * 語 comes before 言 here, so a result that starts with 言 shows that the part leads, whatever the
 * store's order.
 */
const store = [
  kanji('1', '語', 'N5'),
  kanji('2', '言', 'N5'),
  kanji('3', '謎', ''),
  kanji('4', '話', 'N5'),
  kanji('5', '警', 'N2'),
];

const titlesAndKanji = (state: KanjiWithPartState | undefined) =>
  state?.kind === 'ready'
    ? state.levels.map((level) => [level.title, level.kanji.map((k) => k.kanjiChar).join('')])
    : state?.kind;

describe('KanjiWithPartPageViewModel', () => {
  it('lists the kanji with the part by level, the part itself first, then Others', async () => {
    let latest: KanjiWithPartState | undefined;
    const viewModel = disposedAfterTest(
      new KanjiWithPartPageViewModel('言', {
        // 讐 has no record of its own and is left out.
        kanjiPartsRepository: { kanjiWith: async () => ['謎', '語', '讐', '警', '話'] },
        kanjiCharRepository: { all: () => store },
      }),
    );
    viewModel.stateStream.subscribe((state) => (latest = state));
    expect(latest).toEqual({ kind: 'loading' });
    await viewModel.init();
    // The part goes first and the rest keep the order of the parts list: 言, 謎, 語, 警, 話 gives 言語話
    // for N5. Levels with no kanji have no entry.
    expect(titlesAndKanji(latest)).toEqual([
      ['N5', '言語話'],
      ['N2', '警'],
      ['Others', '謎'],
    ]);
  });

  it('says so when the parts cannot be read, and reads them on a retry', async () => {
    let online = false;
    const viewModel = disposedAfterTest(
      new KanjiWithPartPageViewModel('言', {
        kanjiPartsRepository: {
          kanjiWith: async () => {
            if (!online) throw new Error('offline');
            return ['語'];
          },
        },
        kanjiCharRepository: { all: () => store },
      }),
    );
    const seen: unknown[] = [];
    viewModel.stateStream.subscribe((state) => seen.push(titlesAndKanji(state)));
    await viewModel.init();
    online = true;
    await viewModel.init();
    // The first init adds no second 'loading', as the state is already that; the retry does,
    // because it starts from 'failed'.
    expect(seen).toEqual(['loading', 'failed', 'loading', [['N5', '言語']]]);
  });
});

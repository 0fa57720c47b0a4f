/*
 * Checks which store query each view model state leads to, what the streams publish and in what
 * order, and how the filter dialog's boxes follow its input. Fake stores log each query as text,
 * and Subjects stand in for store changes, so a test fires a change by hand and then compares the
 * whole log. Everything runs synchronously, hence no waiting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { JmdictWordListWithIndex } from '../../../application/interfaces/repository/vocab_repository';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { Level } from '../../../domain/model/common_model';
import { FilterVocabDialogViewModel } from './filter_vocab_dialog_view_model';
import { KanjiVocabGroupListPageViewModel } from './kanji_vocab_group_list_page_view_model';

/**
 * In the dialog's own order, since the results are compared as ordered arrays.
 */
const allSix = [Level.N5, Level.N4, Level.N3, Level.N2, Level.N1, Level.others];

/** Stores that answer with one group per query and record which query was asked. */
function setUp(level: Level) {
  // Each call has its own log and subjects, so two view models in one test don't mix their
  // entries.
  const queries: string[] = [];
  const favouriteChanges = new Subject<{ id: string }>();
  const progressChanges = new Subject<{ id: string }>();
  const group = (label: string) => [
    new JmdictWordListWithIndex(0, [makeWord({ sequence: label.length })]),
  ];
  const vm = disposedAfterTest(
    new KanjiVocabGroupListPageViewModel(level, {
      favouritesStore: {
        allFavWordIds: () => ['1', '2'],
        changeInFavWords: () => favouriteChanges,
      },
      progressStore: { changeInProgress: () => progressChanges },
      vocabStore: {
        // The comma expression logs the query first and then returns the group.
        getVocabListGroupByLevel: (of) => (queries.push(`level ${of}`), group('level')),
        getFaveKanjiVocabListGroupByIds: (ids) => (queries.push(`favourites ${ids}`), group('fav')),
        getFaveKanjiVocabListGroupByIdsWithFilters: (ids, _size, levels) => (
          queries.push(`favourites ${ids} of ${levels}`),
          levels.length > 0 ? group('filtered') : []
        ),
      },
    }),
  );
  // Filled from the moment of subscribing, so the first entry is the value for the initial null
  // filter.
  const applied: boolean[] = [];
  vm.hasAppliedFilterStream.subscribe((value) => applied.push(value));
  return { vm, queries, applied, favouriteChanges, progressChanges };
}

describe('KanjiVocabGroupListPageViewModel', () => {
  it('reads a level by its level and the favourites unfiltered until a filter is applied', () => {
    const level = setUp(Level.N3);
    level.vm.refreshCardGroup();
    const custom = setUp(Level.CUSTOM);
    custom.vm.refreshCardGroup();
    expect([...level.queries, ...custom.queries]).toEqual(['level N3', 'favourites 1,2']);
    expect(custom.vm.hasAppliedFilter).toBe(false);
  });

  it('keeps a filter across refreshes, and counts all six levels as no filter', () => {
    const { vm, queries, applied } = setUp(Level.CUSTOM);
    vm.setFilter([Level.N5, Level.N4]);
    vm.refreshCardGroup();
    expect(vm.hasAppliedFilter).toBe(true);
    vm.setFilter([]);
    expect(vm.hasAppliedFilter).toBe(true);
    // Six levels count as no filter by their number, so the next two queries are the unfiltered
    // ones.
    vm.setFilter(allSix);
    vm.refreshCardGroup();
    expect(queries).toEqual([
      'favourites 1,2 of N5,N4',
      'favourites 1,2 of N5,N4',
      'favourites 1,2 of ',
      'favourites 1,2',
      'favourites 1,2',
    ]);
    // One entry per store of the filter, repeats included: false at the start, true for two
    // levels, true for the refresh that sets them again, true for [], then false for all six and
    // false for the last refresh.
    expect(applied).toEqual([false, true, true, true, false, false]);
    // The six levels stay stored as they are and don't turn back into null; the refresh goes
    // through setFilter again.
    expect(vm.existingFilter).toEqual(allSix);
  });

  it('follows the stores once the groups were read: marks re-read the favourites, progress redraws', () => {
    const custom = setUp(Level.CUSTOM);
    const published: number[] = [];
    custom.vm.kanjiGroupStream.subscribe((groups) => published.push(groups.length));
    custom.favouriteChanges.next({ id: '1' }); // before the stores are ready: nothing is read
    custom.vm.setFilter([Level.N3]);
    custom.favouriteChanges.next({ id: '1' });
    custom.progressChanges.next({ id: '1' });
    expect(custom.queries).toEqual(['favourites 1,2 of N3', 'favourites 1,2 of N3']);
    // 0 is the empty list on subscribing; then come setFilter, the re-read after the mark, and the
    // progress change, which publishes the same groups without a third query.
    expect(published).toEqual([0, 1, 1, 1]);

    const level = setUp(Level.N3);
    level.vm.refreshCardGroup();
    // A view model for a plain level never subscribes to the favourites, so the log stays at one
    // query.
    level.favouriteChanges.next({ id: '1' });
    expect(level.queries).toEqual(['level N3']);
  });
});

describe('FilterVocabDialogViewModel', () => {
  it('checks every level without a filter, exactly the filter otherwise, and resets to all six', () => {
    const checked = (vm: FilterVocabDialogViewModel) => {
      let shown: string[] = [];
      vm.stateSteam.subscribe((boxes) => {
        shown = boxes.filter((box) => box.isChecked).map((box) => box.level);
      });
      return shown;
    };
    expect(checked(disposedAfterTest(new FilterVocabDialogViewModel(null)))).toEqual(allSix);
    const filtered = disposedAfterTest(new FilterVocabDialogViewModel([Level.N2, Level.others]));
    expect(checked(filtered)).toEqual([Level.N2, Level.others]);
    filtered.toggleState(Level.N5, true);
    filtered.toggleState(Level.others, false);
    // Setting an existing key keeps its place in the map, so N5 comes before N2 although it was
    // ticked later.
    expect(filtered.currentFilterLevelList).toEqual([Level.N5, Level.N2]);
    expect(filtered.unFilterLevelList).toEqual(allSix);
  });
});

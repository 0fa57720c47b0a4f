import { describe, expect, it } from 'vitest';
import { JmdictWordListWithIndex } from '../../../application/interfaces/repository/vocab_repository';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { Level } from '../../../domain/model/common_model';
import { AddCompletionDialogViewModel } from '../../../infrastructure/filter_dialog/add_completion_dialog_view_model';
import { KanjiVocabGroupListPageViewModel } from './kanji_vocab_group_list_page_view_model';

const allSix = [Level.N5, Level.N4, Level.N3, Level.N2, Level.N1, Level.others];

/** Stores that answer with one group per query and record which query was asked. */
function setUp(level: Level) {
  const queries: string[] = [];
  const group = (label: string) => [
    new JmdictWordListWithIndex(0, [makeWord({ sequence: label.length })]),
  ];
  const vm = new KanjiVocabGroupListPageViewModel(level, {
    favouritesStore: { allFavWordIds: () => ['1', '2'] },
    vocabStore: {
      getVocabListGroupByLevel: (of) => (queries.push(`level ${of}`), group('level')),
      getFaveKanjiVocabListGroupByIds: (ids) => (queries.push(`favourites ${ids}`), group('fav')),
      getFaveKanjiVocabListGroupByIdsWithFilters: (ids, _size, levels) => (
        queries.push(`favourites ${ids} of ${levels}`),
        levels.length > 0 ? group('filtered') : []
      ),
    },
  });
  const applied: boolean[] = [];
  vm.hasAppliedFilterStream.subscribe((value) => applied.push(value));
  return { vm, queries, applied };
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
    vm.setFilter(allSix);
    vm.refreshCardGroup();
    expect(queries).toEqual([
      'favourites 1,2 of N5,N4',
      'favourites 1,2 of N5,N4',
      'favourites 1,2 of ',
      'favourites 1,2',
      'favourites 1,2',
    ]);
    expect(applied).toEqual([false, true, true, true, false, false]);
    expect(vm.existingFilter).toEqual(allSix);
  });
});

describe('AddCompletionDialogViewModel', () => {
  it('checks every level without a filter, exactly the filter otherwise, and resets to all six', () => {
    const checked = (vm: AddCompletionDialogViewModel) => {
      let shown: string[] = [];
      vm.stateSteam.subscribe((boxes) => {
        shown = boxes.filter((box) => box.isChecked).map((box) => box.level);
      });
      return shown;
    };
    expect(checked(new AddCompletionDialogViewModel(null))).toEqual(allSix);
    const filtered = new AddCompletionDialogViewModel([Level.N2, Level.others]);
    expect(checked(filtered)).toEqual([Level.N2, Level.others]);
    filtered.toggleState(Level.N5, true);
    filtered.toggleState(Level.others, false);
    expect(filtered.currentFilterLevelList).toEqual([Level.N5, Level.N2]);
    expect(filtered.unFilterLevelList).toEqual(allSix);
  });
});

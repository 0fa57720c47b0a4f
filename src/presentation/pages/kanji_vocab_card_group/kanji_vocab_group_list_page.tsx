/*
 * Sets up the screen around the list of groups: it builds the view model from the repositories,
 * starts the first read once the stores are ready, and shows a spinner until then. The same view
 * model goes to the list and to the filter button, so a filter set by one changes what the other
 * shows.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { Level } from '../../../domain/model/common_model';
import type { TitleAndLevelArguments } from '../../../services/page_path_service/title_and_level_arguments';
import type { ScreenProps } from '../../navigation/route_table';
import { useServices } from '../../services/service_context';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { CentredProgress } from '../../widgets/centred_progress';
import { useObservable } from '../../widgets/use_observable';
import { useStoresReady } from '../../widgets/use_stores_ready';
import { useViewModel } from '../../view_model/use_view_model';
import { FilterIconButton } from './filter_icon_button';
import { KanjiVocabGroupListPageViewModel } from './kanji_vocab_group_list_page_view_model';
import { KanjiVocabGroupListView } from './kanji_vocab_group_list_view';

/** The vocabulary of one level, or the favourites, opened by the route "/kanji_vocab_group_list". */
export function KanjiVocabGroupListPage({ args }: ScreenProps<TitleAndLevelArguments>) {
  const services = useServices();
  const { level } = args;
  // Built before the stores are ready, which works because the constructor only subscribes to
  // changes and reads no words.
  const _viewModel = useViewModel(
    () =>
      new KanjiVocabGroupListPageViewModel(level, {
        favouritesStore: services.get(UserFavWordRepository),
        vocabStore: services.get(VocabRepository),
        progressStore: services.get(ExercisedItemRepository),
      }),
  );
  const ready = useStoresReady();
  // The first read has to wait for the stores. It also sets the view model's hasRead, and from
  // then on store changes refresh or republish the groups without this effect.
  useEffect(() => {
    if (ready) _viewModel.refreshCardGroup();
  }, [ready, _viewModel]);
  // Undefined means no value has arrived yet, while false is a real answer, "no filter". The check
  // below therefore compares with undefined and doesn't test for falsiness.
  const hasAppliedFilter = useObservable(_viewModel.hasAppliedFilterStream);

  // For any level but CUSTOM the actions expression is false, which React draws as nothing, so
  // only the favourites get a filter button.
  return (
    <DrawerScaffold
      title={args.title}
      actions={
        level === Level.CUSTOM &&
        (hasAppliedFilter === undefined ? (
          <CircularProgress size={24} color="inherit" aria-label="Loading the filter" />
        ) : (
          <FilterIconButton viewModel={_viewModel} hasAppliedFilter={hasAppliedFilter} />
        ))
      }
    >
      {ready ? (
        <KanjiVocabGroupListView viewModel={_viewModel} />
      ) : (
        <CentredProgress label="Loading the groups" />
      )}
    </DrawerScaffold>
  );
}

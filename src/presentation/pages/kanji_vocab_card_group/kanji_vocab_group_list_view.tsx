/*
 * Draws whatever groups the view model last published and opens the exercise over their words.
 * With no groups the outcome depends on the level and the filter: a plain level gets only a
 * message, while the favourites keep the button under one of two messages.
 */
import Box from '@mui/material/Box';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { Level } from '../../../domain/model/common_model';
import { useNavigator } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import { CardGridView } from '../../widgets/card_grid_view';
import { CentredProgress } from '../../widgets/centred_progress';
import { PractiseButton } from '../../widgets/practise_button';
import { useObservableSnapshot } from '../../widgets/use_observable';
import { ExerciseCountWithMethodDialog } from '../exercise/exercise_count_with_method_dialog';
import {
  EmptyCardListMessageWidget,
  EmptyLevelMessage,
  EmptyListForFilter,
} from './empty_list_messages';
import type { KanjiVocabGroupListPageViewModel } from './kanji_vocab_group_list_page_view_model';
import { NoCustomSetsAlert } from './no_custom_sets_alert';
import { getPage } from '../kanji_vocab_list_view/kanji_vocab_list_view_page';

export interface KanjiVocabGroupListViewProps {
  viewModel: KanjiVocabGroupListPageViewModel;
}

/**
 * The groups of a vocabulary level as stacked cards, and the exercise over all of them. A level
 * without words says so and offers no exercise; the favourites say how to add some.
 */
export function KanjiVocabGroupListView({ viewModel }: KanjiVocabGroupListViewProps) {
  const navigator = useNavigator();
  const progressStore = useService(ExercisedItemRepository);
  const snapshot = useObservableSnapshot(viewModel.kanjiGroupStream);
  if (snapshot.status !== 'value') return <CentredProgress label="Loading the groups" />;

  const groups = snapshot.value;
  const isFavourites = viewModel.level === Level.CUSTOM;
  const practise = () => {
    // Joins the groups in screen order; groups of 10, 10 and 4 words give 24 candidates.
    const words = groups.flatMap((group) => group.words);
    // Reached from an empty favourites screen, where the button is still drawn. Returning here
    // keeps the exercise dialog from opening without candidates.
    if (words.length === 0) {
      void navigator.showDialog(<NoCustomSetsAlert />);
      return;
    }
    void navigator.showDialog(
      <ExerciseCountWithMethodDialog
        level={viewModel.level}
        candidates={words}
        showCountAndOptions
      />,
    );
  };

  // Leaves before the button is drawn, and after every hook above has run, so the hook order stays
  // the same between renders.
  if (groups.length === 0 && !isFavourites) return <EmptyLevelMessage />;

  // hasAppliedFilter is read directly, not through its stream. That works because setFilter stores
  // the filter before it publishes the groups, so a redraw caused by new groups already sees the
  // filter that produced them.
  return (
    <Box sx={{ pb: 12 }}>
      {groups.length === 0 ? (
        viewModel.hasAppliedFilter ? (
          <EmptyListForFilter />
        ) : (
          <EmptyCardListMessageWidget />
        )
      ) : (
        <CardGridView
          groups={groups}
          level={viewModel.level}
          progressStore={progressStore}
          pageBuilder={getPage}
        />
      )}
      <PractiseButton onClick={practise} />
    </Box>
  );
}

/*
 * Shows the words of one vocabulary group as rows with favourite hearts, and leads from there to
 * the card pager or to an exercise. The page builder turns a group into a route name with
 * arguments, and the page hands those to a view model that keeps the marks in step with the store.
 * Rows are drawn from the view model's stream, so a tapped heart changes the screen by way of the
 * store. Practice uses the full set of words instead of the rows on view.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Level } from '../../../domain/model/common_model';
import type { JmdictWord } from '../../../domain/model/vocab';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import { useService } from '../../services/service_context';
import { BackScaffold } from '../../widgets/back_scaffold';
import { favouriteNotSavedMessage } from '../../widgets/detail_bottom_bar';
import { useRoundedSnackBar } from '../../widgets/rounded_snack_bar/rounded_snack_bar';
import type { StackedCardPageBuilder } from '../../widgets/stacked_card';
import { useObservableSnapshot } from '../../widgets/use_observable';
import { WordListRow } from '../../widgets/word_list_row';
import { useViewModel } from '../../view_model/use_view_model';
import { PractiseButton } from '../../widgets/practise_button';
import { ExerciseCountWithMethodDialog } from '../exercise/exercise_count_with_method_dialog';
import { EmptyCardListMessageWidget } from '../kanji_vocab_card_group/empty_list_messages';
import { NoCustomSetsAlert } from '../kanji_vocab_card_group/no_custom_sets_alert';
import { KanjiVocabListPageViewModel } from './kanji_vocab_list_page_view_model';

export interface KanjiVocabListViewPageProps {
  title: string;
  words: readonly JmdictWord[];
  /**
   * With Level.CUSTOM, words whose mark is off are left out of the rows; with another level every
   * word keeps its row.
   */
  level: Level;
}

/** The vocabulary group page builder: "Group " and the group number, its words, its level. */
export const getPage: StackedCardPageBuilder<JmdictWord> = (groupNumber, items, level) => ({
  screen: 'KanjiVocabListViewPage',
  args: { title: `Group ${groupNumber}`, words: items, level },
});

/** The words of one vocabulary group, each row opening the card pager at that word. */
export function KanjiVocabListViewPage({
  args: { title, words, level },
}: ScreenProps<KanjiVocabListViewPageProps>) {
  const navigator = useNavigator();
  const userFavWordRepository = useService(UserFavWordRepository);
  const _viewModel = useViewModel(
    () => new KanjiVocabListPageViewModel(words, level, { userFavWordRepository }),
  );
  const list = useObservableSnapshot(_viewModel.validKanjiVocabListStream);
  const snackBar = useRoundedSnackBar();
  // Success needs no handling here, since the list stream redraws the row. A failed write is
  // caught and shown as a message, so the rejection does not go unhandled.
  const toggleFavourite = (word: JmdictWord) =>
    void _viewModel.toggleFavourite(word).catch(() => snackBar.show(favouriteNotSavedMessage));

  // Emptiness is read at the tap and concerns the rows left, not the candidates: with one
  // favourite left of three the dialog still gets three words, and with none left the alert
  // appears instead.
  const practise = () =>
    void navigator.showDialog(
      _viewModel.isCustomSetEmpty ? (
        <NoCustomSetsAlert />
      ) : (
        // All the words the screen was opened with, favourites taken out since then included.
        <ExerciseCountWithMethodDialog
          level={level}
          candidates={_viewModel.words}
          showCountAndOptions={false}
        />
      ),
    );

  // The index counts within the rows shown, so both must come from the same list. If 101 has left
  // a list of 101, 102 and 103, then 102 is at index 0 on screen, and index 0 of the original
  // words would open 101.
  const openPager = (shown: readonly JmdictWord[], index: number) =>
    void navigator.pushNamed('KanjiHorizontalListPage-FromKanjiVocabListViewPage', {
      words: shown,
      index,
    });

  return (
    <BackScaffold title={title}>
      {list.status !== 'value' ? (
        <Typography sx={{ p: 2 }}>Has Error</Typography>
      ) : list.value.length === 0 ? (
        <EmptyCardListMessageWidget />
      ) : (
        <Box component="ul" aria-label="Words" sx={{ listStyle: 'none', m: 0, p: 0, pb: 11 }}>
          {list.value.map(([word, info], index) => (
            <WordListRow
              key={word.sequence}
              word={word}
              info={info}
              onOpen={() =>
                openPager(
                  list.value.map(([shown]) => shown),
                  index,
                )
              }
              onToggleFavourite={() => toggleFavourite(word)}
            />
          ))}
        </Box>
      )}
      <PractiseButton onClick={practise} />
      {snackBar.element}
    </BackScaffold>
  );
}

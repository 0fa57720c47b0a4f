/*
 * Shows the characters of one group as a list, with a button that starts an exercise on them. The
 * characters arrive in the route arguments and are drawn in the order given; the store is read
 * only when the exercise starts. `getPage` is the other end of that path: it turns a group's
 * number, items and level into the screen name and arguments for this page.
 */
import Box from '@mui/material/Box';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import type { Level } from '../../../domain/model/common_model';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { useNavigator } from '../../navigation/navigator';
import type { ScreenProps } from '../../navigation/route_table';
import type { StackedCardPageBuilder } from '../../widgets/stacked_card';
import { useService } from '../../services/service_context';
import { BackScaffold } from '../../widgets/back_scaffold';
import { KanjiListRow } from '../../widgets/kanji_list_row';
import { PractiseButton } from '../../widgets/practise_button';
import { startKanjiGroupExercise } from './kanji_exercises';

export interface KanjiCharListPageProps {
  title: string;
  kanjiChars: readonly KanjiChar[];
  /**
   * Not shown on the page; it serves the practise button, for the recorded path and for the
   * characters that supply wrong answers.
   */
  level: Level;
}

/** One group of a kanji level: its characters with their meanings, and its exercise. */
export function KanjiCharListPage({
  args: { title, kanjiChars, level },
}: ScreenProps<KanjiCharListPageProps>) {
  const navigator = useNavigator();
  const pagePath = useService(PagePathService);
  const kanjiStore = useService(KanjiCharRepository);
  return (
    <BackScaffold title={title}>
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: '2px', pb: 12 }}>
        {kanjiChars.map((kanji) => (
          <KanjiListRow
            key={kanji.id}
            kanjiChar={kanji}
            onOpen={() =>
              void navigator.pushNamed('KanjiCharDetailPage-FromKanjiCharListPage', {
                kanjiChar: kanji,
              })
            }
          />
        ))}
      </Box>
      <PractiseButton
        onClick={() => {
          // Recorded before the exercise dialog opens, so it is set even when the learner then
          // dismisses the dialog.
          pagePath.setLastPushableKanjCharListPath(level);
          // The group's characters are the ones asked about, while the whole level is passed as
          // the source of wrong answers, giving a small group more choices than its own members.
          void startKanjiGroupExercise(
            navigator,
            kanjiChars,
            kanjiStore.loadKanjiCharListByLevel(level),
          );
        }}
      />
    </BackScaffold>
  );
}

/** The kanji group page builder: "Group " and the group number, its characters, its level. */
export const getPage: StackedCardPageBuilder<KanjiChar> = (groupNumber, items, level) => ({
  screen: 'KanjiCharListPage',
  args: { title: `Group ${groupNumber}`, kanjiChars: items, level },
});

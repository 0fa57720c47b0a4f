import type { TitleAndLevelArguments } from '../../../services/page_path_service/title_and_level_arguments';
import type { ScreenProps } from '../../navigation/route_table';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';

/** The vocabulary of one level, or the favourites, opened by the route "/kanji_vocab_group_list". */
export function KanjiVocabGroupListPage({ args }: ScreenProps<TitleAndLevelArguments>) {
  return <DrawerScaffold title={args.title} />;
}

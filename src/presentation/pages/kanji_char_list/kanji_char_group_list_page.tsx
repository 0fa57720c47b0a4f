import type { TitleAndLevelArguments } from '../../../services/page_path_service/title_and_level_arguments';
import type { ScreenProps } from '../../navigation/route_table';
import { DrawerScaffold } from '../../widgets/drawer_scaffold';
import { KanjiCharListView } from './kanji_char_list_view';

/** The kanji characters of one level, opened by the route "/kanji_char_group_list". */
export function KanjiCharGroupListPage({ args }: ScreenProps<TitleAndLevelArguments>) {
  return (
    <DrawerScaffold title={args.title}>
      <KanjiCharListView level={args.level} />
    </DrawerScaffold>
  );
}

import type { ReactNode } from 'react';
import { TitleAndLevelArguments } from '../../services/page_path_service/title_and_level_arguments';
import { KanjiCharGroupListPage } from '../pages/kanji_char_list/kanji_char_group_list_page';
import { KanjiVocabGroupListPage } from '../pages/kanji_vocab_card_group/kanji_vocab_group_list_page';
import type { NamedRouteBuilder } from './navigator';

/** The route the app starts with. */
export const initialRouteName = '/';

// A level list cannot work out which level to show, so opening one without its arguments is a
// programming error and fails at once rather than showing an empty screen.
function levelList(page: () => ReactNode): NamedRouteBuilder {
  return (args) => {
    if (!(args instanceof TitleAndLevelArguments)) {
      throw new TypeError('A level list is opened with TitleAndLevelArguments');
    }
    return page();
  };
}

/** The named routes of the app; `homePage` builds the first screen and "/home". */
export function appRoutes(homePage: () => ReactNode): Record<string, NamedRouteBuilder> {
  return {
    [initialRouteName]: homePage,
    '/home': homePage,
    '/kanji_char_group_list': levelList(() => <KanjiCharGroupListPage />),
    '/kanji_vocab_group_list': levelList(() => <KanjiVocabGroupListPage />),
  };
}

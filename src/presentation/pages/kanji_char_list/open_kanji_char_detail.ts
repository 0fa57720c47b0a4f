import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { AppNavigator } from '../../navigation/navigator';

export const kanjiDetailFromListRouteName = 'KanjiCharDetailPage-FromKanjiCharListPage';

/**
 * Opens the character's detail screen above the group screen. The detail screen is not in the
 * app yet, so for now this opens nothing.
 */
export function openKanjiCharDetail(_navigator: AppNavigator, _kanji: KanjiChar): void {}

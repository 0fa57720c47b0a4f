import type { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import type { JmdictWord } from '../../../domain/model/vocab';
import { withFavouriteMarks } from '../../widgets/favourite_marks';
import { ExpansionKanjiVocabListItem } from './expansion_kanji_vocab_list_item';

export const othersPanelTitle = 'Others';

/** With more words than this in all, the "Others" panel starts closed. */
const othersOpenUpTo = 10;

/**
 * The panels of the words whose first spelling contains `kanjiChar`: one per JLPT level, the
 * easiest (N5) first, then "Others" for the words without a level. Words keep store order.
 */
export function buildKanjiVocabPanels(
  kanjiChar: string,
  words: readonly JmdictWord[],
  favourites: Pick<UserFavWordRepository, 'isFavoriteById'>,
): ExpansionKanjiVocabListItem[] {
  const byLevel = new Map<string, JmdictWord[]>();
  const withoutLevel: JmdictWord[] = [];
  let associated = 0;
  for (const word of words) {
    const spelling = word.jmdictKanji[0]?.expression;
    if (spelling === undefined || !spelling.includes(kanjiChar)) continue;
    associated += 1;
    const level = word.jishoInfo.jlptLevel;
    if (level === null) {
      withoutLevel.push(word);
    } else {
      const group = byLevel.get(level);
      if (group === undefined) byLevel.set(level, [word]);
      else group.push(word);
    }
  }
  // Descending text order puts "N5" first and "N1" last.
  const titles = [...byLevel.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  const panels = titles.map(
    (title) =>
      new ExpansionKanjiVocabListItem(
        title,
        withFavouriteMarks(favourites, byLevel.get(title)!),
        true,
      ),
  );
  if (withoutLevel.length > 0) {
    panels.push(
      new ExpansionKanjiVocabListItem(
        othersPanelTitle,
        withFavouriteMarks(favourites, withoutLevel),
        associated <= othersOpenUpTo,
      ),
    );
  }
  return panels;
}

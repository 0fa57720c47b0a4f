import type { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { AdditionalInfo } from '../../domain/model/additional_info';
import type { JmdictWord } from '../../domain/model/vocab';

/** A word with its additional information, as the word lists hold them. */
export type WordAndInfo = readonly [JmdictWord, AdditionalInfo];

/** The word's id for favourites, notes and review schedules: its sequence in decimal. */
export function wordId(word: JmdictWord): string {
  return String(word.sequence);
}

/**
 * Whether the word is a favourite. A store that cannot be read yet (a search typed while the
 * stores are still opening) counts as no favourite: a mark is never worth a broken list.
 */
export function isFavouriteWord(
  favourites: Pick<UserFavWordRepository, 'isFavoriteById'>,
  word: JmdictWord,
): boolean {
  try {
    return favourites.isFavoriteById(wordId(word));
  } catch {
    return false;
  }
}

/** The words paired with their favourite marks as the store has them now. */
export function withFavouriteMarks(
  favourites: Pick<UserFavWordRepository, 'isFavoriteById'>,
  words: readonly JmdictWord[],
): WordAndInfo[] {
  return words.map((word) => [word, new AdditionalInfo(isFavouriteWord(favourites, word))]);
}

/**
 * Marks the word a favourite when it is not one, and takes the mark off when it is; settles
 * with the new state once it is stored. A failed lookup counts as not a favourite.
 */
export async function toggleFavouriteWord(
  favourites: Pick<UserFavWordRepository, 'isFavoriteById' | 'upsertById'>,
  word: JmdictWord,
): Promise<boolean> {
  const next = !isFavouriteWord(favourites, word);
  await favourites.upsertById(wordId(word), next);
  return next;
}

import type { JmdictWord } from '../../domain/model/vocab';
import type { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import type { UserFavWordRepository } from '../../application/interfaces/repository/user_fav_word_repository';
import { ExercisedItem } from '../../domain/model/exercised_item';

/** A current id and the old-format id it replaces. */
export interface IdPair {
  readonly newId: string;
  readonly oldId: string;
}

const integerText = /^[+-]?\d+$/;
const levelParts = new Set(['N1', 'N2', 'N3', 'N4', 'N5']);
const hexDigits = /^[0-9a-fA-F]+$/;

/** The migration runs from build 4 on; any build number that is not an integer skips it. */
export function migrationApplies(buildNumber: string): boolean {
  return integerText.test(buildNumber) && Number(buildNumber) >= 4;
}

/**
 * Decodes an old-format id ("u65e5_u672c_N5_…") into the kanji form it stands for. Fails on an
 * id without a level part or with a part that is not "u" and hexadecimal digits.
 */
function oldKanjiForm(oldId: string): string {
  const parts = oldId.split('_');
  const levelAt = parts.findIndex((part) => levelParts.has(part));
  if (levelAt < 0) throw new Error(`The old id ${oldId} has no level part`);
  return parts
    .slice(0, levelAt)
    .map((part) => {
      const hex = part.replaceAll('u', '');
      if (!hexDigits.test(hex)) throw new Error(`The old id ${oldId} has a bad part ${part}`);
      return String.fromCodePoint(parseInt(hex, 16));
    })
    .join('');
}

/**
 * Pairs every entry whose first kanji form an old-format id stands for with that id, in entry
 * order. Current (integer) ids are skipped; of two old ids for the same form the first counts.
 */
export function getNewIdListToSave(
  ids: readonly string[],
  entries: readonly JmdictWord[],
): IdPair[] {
  const oldIdByKanjiForm = new Map<string, string>();
  for (const id of ids) {
    if (integerText.test(id)) continue;
    const form = oldKanjiForm(id);
    if (!oldIdByKanjiForm.has(form)) oldIdByKanjiForm.set(form, id);
  }
  if (oldIdByKanjiForm.size === 0) return [];
  const pairs: IdPair[] = [];
  for (const entry of entries) {
    // Kana-only entries have no kanji form, so no old id can stand for them.
    const kanjiForm = entry.jmdictKanji[0]?.expression;
    if (kanjiForm === undefined) continue;
    const oldId = oldIdByKanjiForm.get(kanjiForm);
    if (oldId !== undefined) pairs.push({ newId: String(entry.sequence), oldId });
  }
  return pairs;
}

/**
 * Moves favourites and review schedules kept under old-format ids to the ids of the entries
 * they stand for. Favourites move one after the other; the schedule copies run interleaved,
 * and the returned promise settles when all of them have.
 */
export async function migrateOldIds(
  favourites: UserFavWordRepository,
  progress: ExercisedItemRepository,
  entries: readonly JmdictWord[],
): Promise<void> {
  for (const pair of getNewIdListToSave(favourites.allFavWordIds(), entries)) {
    await favourites.upsertById(pair.newId, true);
    await favourites.deleteById(pair.oldId);
  }
  const progressIds = [...progress.all()].map((item) => item.id);
  const copies: Promise<void>[] = [];
  for (const pair of getNewIdListToSave(progressIds, entries)) {
    progress.getById(pair.oldId).fold(
      () => undefined,
      (item) => copies.push(moveSchedule(progress, item, pair.newId)),
    );
  }
  await Promise.allSettled(copies);
}

async function moveSchedule(
  progress: ExercisedItemRepository,
  item: ExercisedItem,
  newId: string,
): Promise<void> {
  await progress.updateUserEasiness(
    new ExercisedItem(
      newId,
      item.easiness,
      item.interval,
      item.exercisedDate,
      item.repetitions,
      item.exercisedCount,
      item.correctCount,
    ),
  );
  await progress.deleteUserEasinessById(item.id);
}

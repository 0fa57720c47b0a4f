import { jlptLevels, Level } from '../../domain/model/common_model';
import type { ItemLevels } from '../review/review_planner';

/** Each kanji's and word's JLPT level by its id; `Level.others` for any other id. */
export function itemLevelLookup(
  levels: Pick<ItemLevels, 'kanjiIds' | 'vocabIds'>,
): (itemId: string) => Level {
  // Kanji ids are never integer literals, word ids always are: one map holds both.
  const byId = new Map<string, Level>();
  for (const level of jlptLevels) {
    for (const id of levels.kanjiIds(level)) byId.set(id, level);
    for (const id of levels.vocabIds(level)) byId.set(id, level);
  }
  return (itemId) => byId.get(itemId) ?? Level.others;
}

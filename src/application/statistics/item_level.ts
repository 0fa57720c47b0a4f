import { jlptLevels, Level } from '../../domain/model/common_model';
import type { ItemLevels } from '../review/review_planner';

/** Each kanji's and word's JLPT level by its id; `Level.others` for any other id. */
export function itemLevelLookup(
  levels: Pick<ItemLevels, 'kanjiIds' | 'vocabIds'>,
): (itemId: string) => Level {
  // A kanji's id is its code point (under 200,000), a word's its JMdict sequence (from
  // 1,000,000): the two never meet, so one map holds both.
  const byId = new Map<string, Level>();
  for (const level of jlptLevels) {
    for (const id of levels.kanjiIds(level)) byId.set(id, level);
    for (const id of levels.vocabIds(level)) byId.set(id, level);
  }
  return (itemId) => byId.get(itemId) ?? Level.others;
}

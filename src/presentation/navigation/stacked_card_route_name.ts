import { type Level, LevelExtension, type LevelName } from '../../domain/model/common_model';

/** The route name of a group screen opened from a card of a level screen. */
export type StackedCardRouteName = `StackedCard-${LevelName}`;

export function stackedCardRouteName(level: Level): StackedCardRouteName {
  return `StackedCard-${LevelExtension.name(level)}`;
}

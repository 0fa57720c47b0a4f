/*
 * Lays out a level's word groups as a labelled grid with one stacked card per group. Each group's
 * word ids are looked up in the progress store while rendering, and the result goes to the card
 * with the words and the page builder.
 */
import Box from '@mui/material/Box';
import type { ExercisedItemRepository } from '../../application/interfaces/repository/exercised_item_repository';
import type { JmdictWordListWithIndex } from '../../application/interfaces/repository/vocab_repository';
import { type Level, LevelExtension } from '../../domain/model/common_model';
import type { JmdictWord } from '../../domain/model/vocab';
import { wordId } from './favourite_marks';
import { StackedCard, StackedCardGrid, type StackedCardPageBuilder } from './stacked_card';

export interface CardGridViewProps {
  /**
   * Spread into an array on each render, so pass a re-iterable collection: a generator would be
   * used up after the first.
   */
  groups: Iterable<JmdictWordListWithIndex>;
  level: Level;
  progressStore: Pick<ExercisedItemRepository, 'getProgressByIds'>;
  /** Builds the group screen a card opens. */
  pageBuilder: StackedCardPageBuilder<JmdictWord>;
}

/** The vocabulary groups of a level as a grid of stacked cards with their progress. */
export function CardGridView({ groups, level, progressStore, pageBuilder }: CardGridViewProps) {
  // `group.index` is also the React key, so it must be unique within `groups`.
  return (
    <StackedCardGrid label={`${LevelExtension.name(level)} groups`}>
      {[...groups].map((group) => (
        <Box role="listitem" key={group.index}>
          <StackedCard
            groupIndex={group.index}
            items={group.words}
            pageBuilder={pageBuilder}
            progress={progressStore.getProgressByIds(group.words.map(wordId))}
            level={level}
          />
        </Box>
      ))}
    </StackedCardGrid>
  );
}

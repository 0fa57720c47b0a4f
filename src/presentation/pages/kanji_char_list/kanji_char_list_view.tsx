/*
 * Draws a kanji level as a grid of group cards with their progress, and offers an exercise over
 * the whole level. Groups and progress are read from the stores during rendering and no copy is
 * kept here, so a redraw is enough to bring the cards up to date. Each card gets `getPage` to
 * build the page for its group.
 */
import Box from '@mui/material/Box';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { ReviewPlanner } from '../../../application/review/review_planner';
import { groupSize, type Level, LevelExtension } from '../../../domain/model/common_model';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { useNavigator } from '../../navigation/navigator';
import { useService } from '../../services/service_context';
import { CentredProgress } from '../../widgets/centred_progress';
import { PractiseButton } from '../../widgets/practise_button';
import { StackedCard, StackedCardGrid } from '../../widgets/stacked_card';
import { useRedrawOn } from '../../widgets/use_redraw_on';
import { useStoresReady } from '../../widgets/use_stores_ready';
import { getPage } from './kanji_char_list_page';
import { startKanjiLevelExercise } from './kanji_exercises';

export interface KanjiCharListViewProps {
  level: Level;
}

/**
 * A kanji level as stacked group cards with their progress, read from the stores at every
 * build and drawn again at every change of progress, and the level exercise.
 */
export function KanjiCharListView({ level }: KanjiCharListViewProps) {
  const navigator = useNavigator();
  const kanjiStore = useService(KanjiCharRepository);
  const progressStore = useService(ExercisedItemRepository);
  const pagePath = useService(PagePathService);
  const planner = useService(ReviewPlanner);
  // This and the other hooks must stay above the early return below, since React needs the same
  // hooks to run in the same order at every render.
  const ready = useStoresReady();
  useRedrawOn(progressStore.changeInProgress());
  // Until the stores are ready only the progress indicator is drawn, and the group and progress
  // reads below are not reached.
  if (!ready) return <CentredProgress label="Loading the groups" />;

  // A level without characters needs no special case here: the button stays, and the exercise
  // returns at once for an empty list.
  const groups = kanjiStore.getKanjiCharListInGroup(level, groupSize);
  return (
    <Box sx={{ pb: 12, pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' }}>
      <StackedCardGrid label={`${LevelExtension.name(level)} groups`}>
        {groups.map((group) => (
          <Box role="listitem" key={group.index}>
            <StackedCard
              groupIndex={group.index}
              items={group.kanjiChars}
              pageBuilder={getPage}
              progress={progressStore.getProgressByIds(group.kanjiChars.map((kanji) => kanji.id))}
              level={level}
            />
          </Box>
        ))}
      </StackedCardGrid>
      <PractiseButton
        onClick={() => {
          pagePath.setLastPushableKanjCharListPath(level);
          // The whole level is handed over, not a selection; the planner picks the characters once
          // the learner has chosen a method and a count.
          void startKanjiLevelExercise(
            navigator,
            kanjiStore.loadKanjiCharListByLevel(level),
            planner,
          );
        }}
      />
    </Box>
  );
}

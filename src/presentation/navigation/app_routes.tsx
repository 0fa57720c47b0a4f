/*
 * Ties each screen key to the names, argument type, result type and component that the navigator
 * needs to open it. A push by name finds the entry here and renders its component, running the
 * entry's loader first when the code has not arrived. Page props come in through `import type`,
 * which is erased, and the exercise names come from a module apart from the pages; a value import
 * of a lazy page would pull its code into the start-up chunk. The two level lists share the names
 * made by `stackedCardRouteName`, so `pushNamed` refuses those and `pushScreen` must say which
 * list is meant.
 */
import { levels } from '../../domain/model/common_model';
import type { TitleAndLevelArguments } from '../../services/page_path_service/title_and_level_arguments';
import { HomePage } from '../pages/home/home_page';
import type { ExercisePageProps } from '../pages/exercise/exercise_page';
import type { ExerciseResultPageProps } from '../pages/exercise/exercise_result_page';
import {
  exercisePageRouteNames,
  writingExercisePageRouteNames,
  writtenExercisePageRouteNames,
} from '../pages/exercise/exercise_route_names';
import type { WritingExercisePageProps } from '../pages/exercise/writing_exercise/writing_exercise_page';
import type { WrittenExercisePageProps } from '../pages/exercise/written_exercise/written_exercise_page';
import type { KanjiCharListPageProps } from '../pages/kanji_char_list/kanji_char_list_page';
import type { KanjiCharDetailPageProps } from '../pages/kanji_char_detail_page/kanji_char_detail_page';
import type { KanjiHorizontalListPageProps } from '../pages/kanji_vocab_horizontal_list/kanji_horizontal_list_page';
import type { KanjiVocabListViewPageProps } from '../pages/kanji_vocab_list_view/kanji_vocab_list_view_page';
import type { KanjiWithPartPageProps } from '../pages/kanji_with_part/kanji_with_part_page';
import type { VocabDetailWithCharPageProps } from '../pages/vocab_detail_with_char_page/vocab_detail_with_char_page';
import type { IdAndNote } from '../widgets/note_edit_dialog/id_and_note';
import type { NoteEditDialogProps } from '../widgets/note_edit_dialog/note_edit_dialog';
import { homeRouteNames } from './home_route';
import { lazyRoute, route } from './route_table';
import { stackedCardRouteName } from './stacked_card_route_name';

/**
 * Every screen of the app, with the route names it is opened under (analytics reports each
 * visible page under its route name) and the type of its arguments.
 *
 * A new screen adds one line here: its key (the screen's name), `lazyRoute<Arguments>()` with
 * its route names and a loader of its component, which takes `ScreenProps<Arguments>`. Its code
 * then becomes a chunk of its own, fetched when the browser is idle or when the screen is first
 * opened; only the first screen (`route`) is part of the start-up chunk. Computed names are
 * listed in full, for example
 * `exerciseMethods.map((method) => \`ExercisePage-With${method}-FromExerciseCountWithMethodDialog\` as const)`,
 * and callers build them the same way: `navigator.pushNamed(\`ExercisePage-With${method}-…\`, …)`.
 * A name opened by two screens ("StackedCard-N5") is pushed with `pushScreen(screen, name, …)`.
 */
export const appRoutes = {
  HomePage: route()(homeRouteNames, HomePage),
  KanjiCharGroupListPage: lazyRoute<TitleAndLevelArguments>()(['/kanji_char_group_list'], () =>
    import('../pages/kanji_char_list/kanji_char_group_list_page').then(
      (module) => module.KanjiCharGroupListPage,
    ),
  ),
  KanjiVocabGroupListPage: lazyRoute<TitleAndLevelArguments>()(['/kanji_vocab_group_list'], () =>
    import('../pages/kanji_vocab_card_group/kanji_vocab_group_list_page').then(
      (module) => module.KanjiVocabGroupListPage,
    ),
  ),
  SettingsPage: lazyRoute()(['SettingPage-FromHomeDrawer'], () =>
    import('../pages/settings/settings_page').then((module) => module.SettingsPage),
  ),
  StatisticsPage: lazyRoute()(['StatisticsPage-FromHomeDrawer'], () =>
    import('../pages/statistics/statistics_page').then((module) => module.StatisticsPage),
  ),
  AcknowledgementPage: lazyRoute()(['AcknowledgementPage-FromSettingPage'], () =>
    import('../pages/settings/acknowledgement_page').then((module) => module.AcknowledgementPage),
  ),
  SyncPage: lazyRoute()(['SyncPage-FromSettingPage'], () =>
    import('../pages/settings/sync/sync_page').then((module) => module.SyncPage),
  ),
  AutomaticBackupsPage: lazyRoute()(['AutomaticBackupsPage-FromSettingPage'], () =>
    import('../pages/settings/automatic_backups/automatic_backups_page').then(
      (module) => module.AutomaticBackupsPage,
    ),
  ),
  DailyGoalPage: lazyRoute()(['DailyGoalPage-FromSettingPage'], () =>
    import('../pages/settings/dialy_goal/daily_goal_page').then((module) => module.DailyGoalPage),
  ),
  KanjiCharListPage: lazyRoute<KanjiCharListPageProps>()(levels.map(stackedCardRouteName), () =>
    import('../pages/kanji_char_list/kanji_char_list_page').then(
      (module) => module.KanjiCharListPage,
    ),
  ),
  ExercisePage: lazyRoute<ExercisePageProps>()(exercisePageRouteNames, () =>
    import('../pages/exercise/exercise_page').then((module) => module.ExercisePage),
  ),
  WrittenExercisePage: lazyRoute<WrittenExercisePageProps>()(writtenExercisePageRouteNames, () =>
    import('../pages/exercise/written_exercise/written_exercise_page').then(
      (module) => module.WrittenExercisePage,
    ),
  ),
  WritingExercisePage: lazyRoute<WritingExercisePageProps>()(writingExercisePageRouteNames, () =>
    import('../pages/exercise/writing_exercise/writing_exercise_page').then(
      (module) => module.WritingExercisePage,
    ),
  ),
  ExerciseResultPage: lazyRoute<ExerciseResultPageProps>()(
    [
      'ExerciseResultPage-FromExercisePage',
      'ExerciseResultPage-FromWrittenExercise',
      'ExerciseResultPage-FromWritingExercise',
    ],
    () =>
      import('../pages/exercise/exercise_result_page').then((module) => module.ExerciseResultPage),
  ),
  KanjiCharDetailPage: lazyRoute<KanjiCharDetailPageProps>()(
    [
      'KanjiCharDetailPage-FromKanjiCharListPage',
      'KanjiCharDetailPage-FromVocabDetailWithCharPage',
      'KanjiCharDetailPage-FromCustomSearchDelegatePage',
      'KanjiCharDetailPage-FromKanjiWithPartPage',
      'KanjiCharDetailPage-FromStatisticsPage',
    ],
    () =>
      import('../pages/kanji_char_detail_page/kanji_char_detail_page').then(
        (module) => module.KanjiCharDetailPage,
      ),
  ),
  VocabDetailWithCharPage: lazyRoute<VocabDetailWithCharPageProps>()(
    [
      'VocabDetailWithCharPage-FromExercisePage',
      'VocabDetailWithCharPage-FromKanjiHorizontalListPage',
      'VocabDetailWithCharPage-FromKanjiCharDetailPage',
      'VocabDetailWithCharPage-FromStatisticsPage',
    ],
    () =>
      import('../pages/vocab_detail_with_char_page/vocab_detail_with_char_page').then(
        (module) => module.VocabDetailWithCharPage,
      ),
  ),
  KanjiWithPartPage: lazyRoute<KanjiWithPartPageProps>()(
    ['KanjiWithPartPage-FromKanjiCharDetailPage'],
    () =>
      import('../pages/kanji_with_part/kanji_with_part_page').then(
        (module) => module.KanjiWithPartPage,
      ),
  ),
  KanjiHorizontalListPage: lazyRoute<KanjiHorizontalListPageProps>()(
    [
      'KanjiHorizontalListPage-FromKanjiVocabListViewPage',
      'KanjiHorizontalListPage-FromCustomSearchDelegatePage',
    ],
    () =>
      import('../pages/kanji_vocab_horizontal_list/kanji_horizontal_list_page').then(
        (module) => module.KanjiHorizontalListPage,
      ),
  ),
  KanjiVocabListViewPage: lazyRoute<KanjiVocabListViewPageProps>()(
    levels.map(stackedCardRouteName),
    () =>
      import('../pages/kanji_vocab_list_view/kanji_vocab_list_view_page').then(
        (module) => module.KanjiVocabListViewPage,
      ),
  ),
  NoteEditDialog: lazyRoute<NoteEditDialogProps, IdAndNote>()(
    ['NoteEditDialog-FromVocabDetailWithCharPage'],
    () =>
      import('../widgets/note_edit_dialog/note_edit_dialog').then(
        (module) => module.NoteEditDialog,
      ),
  ),
};

/**
 * Taken from the constant itself, so the exact keys, route names, arguments and results survive
 * into the navigator's types; annotating `appRoutes` with the general `RouteTable` would lose
 * them, and with them the check of each call. It is the default table of `AppNavigator` and
 * `useNavigator`. For example, pushing 'NoteEditDialog-FromVocabDetailWithCharPage' demands
 * `NoteEditDialogProps` and resolves with `IdAndNote | undefined`. The navigator imports it as a
 * type only, so at run time it does not depend on this table and works with any other, as its
 * tests do.
 */
export type AppRoutes = typeof appRoutes;

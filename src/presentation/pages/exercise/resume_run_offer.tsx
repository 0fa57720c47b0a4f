import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { KanjiChar } from '../../../domain/model/kanji_char';
import type { KeptExerciseRun } from '../../../services/exercise_run/kept_exercise_run';
import type { KeptExerciseRuns } from '../../../services/exercise_run/kept_exercise_runs';
import type { PagePathService } from '../../../services/page_path_service/page_path_service';
import { type AppNavigator, useNavigator } from '../../navigation/navigator';
import { TitledDialog } from '../../widgets/titled_dialog';
import {
  exercisePageRouteNames,
  writtenExercisePageRouteNames,
  writingExercisePageRouteNames,
  writtenMethods,
} from './exercise_route_names';
import { ExerciseUiData } from './exercise_ui_data';

type Answer = 'continue' | 'discard';

/** Every stored kanji character. */
export type StoredKanji = () => Iterable<KanjiChar>;

function howFar(run: KeptExerciseRun): string {
  const { questions, remaining } = run.progress.exercise;
  if (remaining.length === 0) return `All ${questions.length} questions are answered.`;
  const answered = run.progress.exercise.responses.length;
  return `${answered} of ${questions.length} questions answered.`;
}

/** Asks whether to take the kept run up; pops with the answer, or nothing when dismissed. */
function ResumeRunDialog({ run }: { run: KeptExerciseRun }) {
  const navigator = useNavigator();
  const textId = useId();
  return (
    <TitledDialog
      title="Continue your exercise?"
      // Dismissed, the run stays kept and is offered again at the next start.
      onClose={() => navigator.pop()}
      describedBy={textId}
      actions={[
        { text: 'DISCARD', onClick: () => navigator.pop('discard' satisfies Answer) },
        { text: 'CONTINUE', onClick: () => navigator.pop('continue' satisfies Answer) },
      ]}
    >
      <Typography id={textId}>{howFar(run)}</Typography>
    </TitledDialog>
  );
}

function isNameOf<N extends string>(names: readonly N[], name: string): name is N {
  return (names as readonly string[]).includes(name);
}

/** Opens the run's exercise screen where it stood; false when this app has no such screen. */
function reopen(navigator: AppNavigator, run: KeptExerciseRun, storedKanji: StoredKanji): boolean {
  const { routeName, screen, progress } = run;
  const questions = [...progress.exercise.questions];
  if (screen.kind === 'multipleChoice' && isNameOf(exercisePageRouteNames, routeName)) {
    void navigator.pushNamed(routeName, {
      uiData: new ExerciseUiData(
        screen.canSpeakQuestion,
        screen.suppressAutoSpeak,
        screen.meaningsAfterAnswer,
      ),
      questions,
      isKanjiCharExercise: screen.isKanjiCharExercise,
      resume: progress,
    });
    return true;
  }
  if (
    screen.kind === 'written' &&
    isNameOf(writtenExercisePageRouteNames, routeName) &&
    isNameOf(writtenMethods, screen.method)
  ) {
    void navigator.pushNamed(routeName, { questions, method: screen.method, resume: progress });
    return true;
  }
  if (screen.kind === 'writing' && isNameOf(writingExercisePageRouteNames, routeName)) {
    // The screen is given its kanji: those of the run's questions, as the store has them.
    const byId = new Map([...storedKanji()].map((kanji) => [kanji.id, kanji]));
    const kanjiChars = questions.flatMap((question) => byId.get(question.id) ?? []);
    if (kanjiChars.length !== questions.length) return false;
    void navigator.pushNamed(routeName, { kanjiChars, resume: progress });
    return true;
  }
  return false;
}

/**
 * Offers to take up the run that was in progress when the page last went away: CONTINUE opens
 * its exercise where it stood, with its answers so far; DISCARD gives it up. A run this app
 * cannot show any more is given up without asking.
 */
export async function offerToContinue(
  navigator: AppNavigator,
  runs: KeptExerciseRuns,
  pagePath: PagePathService,
  storedKanji: StoredKanji,
): Promise<void> {
  const run = runs.find();
  if (run === undefined) return;
  const answer = await navigator.showDialog<Answer>(<ResumeRunDialog run={run} />);
  if (answer === 'discard') runs.discard();
  if (answer !== 'continue') return;
  if (run.wayBack?.path === '/kanji_char_group_list') {
    pagePath.setLastPushableKanjCharListPath(run.wayBack.level);
  } else if (run.wayBack?.path === '/kanji_vocab_group_list') {
    pagePath.setLastPushableKanjVocabListPath(run.wayBack.level);
  }
  if (!reopen(navigator, run, storedKanji)) runs.discard();
}

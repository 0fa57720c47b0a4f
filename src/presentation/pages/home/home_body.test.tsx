// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { disposedAfterTest } from '../../testing/view_model_checks';
import { ReviewPlanner } from '../../../application/review/review_planner';
import { schedulingWith } from '../../../application/testing/in_memory_review_stores';
import { Option } from '../../../domain/core/option';
import { AutomaticBackup } from '../../../domain/model/automatic_backup';
import { FileLockedError } from '../../../platform/file_system';
import type { DictionaryLevels } from '../../../services/load_database/dictionary_levels';
import { HomeBody } from './home_body';
import { RecoveryMessage } from './recovery_message';
import { type HomeDependencies, HomeViewModel } from './home_view_model';

/** What start-up recovered of the learner's data, until the learner is told. */
class Recovery {
  /**
   * The count lives outside the view model and can change, so two view models given the same
   * object share what was already acknowledged.
   */
  constructor(public lostLearnerEntries: number | undefined = undefined) {}

  acknowledgeLostLearnerEntries(): void {
    this.lostLearnerEntries = undefined;
  }
}

/**
 * With no ids at any level, `dashboardDataOf` finds no exercised item and returns its zero figures
 * instead of dividing 0 by 0.
 */
const noLevels: DictionaryLevels = {
  kanjiIds: () => [],
  vocabIds: () => [],
  kanjiIdSet: () => new Set(),
  vocabIdsAmong: () => [],
};

/** A controller whose loading the test finishes or fails; the stores are never reached. */
function controlledViewModel(recovery = new Recovery(), newest?: AutomaticBackup) {
  // Both are replaced inside the promise executor, which runs synchronously, so the real functions
  // are in place before the helper returns.
  let finish: () => void = () => {};
  let fail: (error: unknown) => void = () => {};
  let loaded = false;
  const loading = new Promise<void>((resolve, reject) => {
    finish = () => {
      // Set before resolving, so whatever continues after the loading already finds
      // `dictionaryLevels` defined.
      loaded = true;
      resolve();
    };
    fail = reject;
  });
  // Marks a rejection as handled, so failing the loading does not surface as an unhandled
  // rejection. The promise still rejects for everyone else who waits on it.
  loading.catch(() => undefined);
  const exercisedItemRepository = {
    // No item has a review record and the change streams emit nothing, so after loading no store
    // change can redraw the screen in the middle of a test.
    getById: () => Option.none<never>(),
    all: () => [],
    changeInProgress: () => NEVER,
  };
  const vocabRepository = { getVocabById: () => Option.none<never>() };
  const { settings, scheduling } = schedulingWith();
  const dependencies: HomeDependencies = {
    lastExerciseRepository: { getLastExerciseList: () => [], changeInExercisedDays: () => NEVER },
    vocabRepository,
    exercisedItemRepository,
    planner: new ReviewPlanner({
      progressStore: exercisedItemRepository,
      kanjiStore: { all: () => [] },
      vocabStore: vocabRepository,
      answerLog: { batches: () => [] },
      settings: { get: (name) => settings[name] },
      scheduling,
      // Months count from 0, so this is 17 June 2026; the view model's clock below is set to the
      // same day, which keeps planner and screen in agreement.
      clock: () => new Date(2026, 5, 17),
    }),
    settings: { valueStream: (name) => of(settings[name]) },
    answerLog: { changeInAnswerLog: () => NEVER },
    kanjiRepository: { getKanjiCharListInGroup: () => [], loadKanjiCharListByLevel: () => [] },
    userFavWordRepository: { allFavWordIds: () => [], changeInFavWords: () => NEVER },
    // As on a first start: the figures wait for the dictionary.
    dictionaryLevels: () => (loaded ? noLevels : undefined),
    // Starting the loading and waiting for it share one promise, so a single `finish` or `fail`
    // settles both.
    loadDatabase: () => loading,
    whenLoaded: () => loading,
    figuresWereStale: () => false,
    recovery,
    // Resolves to undefined unless the test passes a backup, which is how the recovery message is
    // shown without one.
    newestAutomaticBackup: async () => newest,
    clock: () => new Date(2026, 5, 17),
  };
  const viewModel = disposedAfterTest(new HomeViewModel(dependencies));
  // The failure is swallowed only on this copy, so a test can await `init` whether the loading
  // succeeds or fails; the body learns of it through the view model's failure stream.
  const init = viewModel.init().catch(() => undefined);
  return { viewModel, init, finish: () => finish(), fail: (error: unknown) => fail(error) };
}

/**
 * Callbacks other than `onRetry` do nothing, since the retry is the one action asserted through
 * the whole body. Restoring is tested on `RecoveryMessage` directly.
 */
function renderBody(viewModel: HomeViewModel, onRetry = () => {}) {
  render(
    <HomeBody
      viewModel={viewModel}
      dailyGoal={10}
      generation={0}
      onReview={() => {}}
      reviewWaiting={false}
      onExplainFigures={() => {}}
      study={{ reviewNow() {}, learnNew() {}, startWithN5() {}, waiting: null }}
      onRetry={onRetry}
      onRestoreBackup={() => undefined}
    />,
  );
}

describe('HomeBody', () => {
  afterEach(cleanup);

  it('shows only the loading text while the stores are being opened', () => {
    // Neither `finish` nor `fail` is called, so the view model stays in its loading state for the
    // whole test.
    const { viewModel } = controlledViewModel();
    renderBody(viewModel);
    expect(screen.getByText('Please wait while loading...')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });

  it('says what failed and offers a retry instead of waiting for ever', async () => {
    const { viewModel, init, fail } = controlledViewModel();
    const onRetry = vi.fn();
    renderBody(viewModel, onRetry);
    // Awaiting `init` inside `act` lets the rejection travel through the view model and React
    // redraw before the assertions run.
    await act(async () => {
      // The kind of error decides the wording: a locked file is explained to the learner as the
      // app being open in another tab.
      fail(new FileLockedError('tovanta/jmdict_word_table.lock'));
      await init;
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Tovanta is already open in another tab');
    expect(screen.queryByText('Please wait while loading...')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('tells the learner once how many entries damaged saved data lost', async () => {
    const recovery = new Recovery(12);
    const first = controlledViewModel(recovery);
    render(<RecoveryMessage viewModel={first.viewModel} onRestore={() => undefined} />);
    await act(async () => {
      first.finish();
      await first.init;
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Some saved data was damaged: 12 entries were lost. The damaged file was kept.',
    );
    // No backup was passed to the helper, so there is nothing the message could offer to put back.
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Unmounts the first message, so the last query can only find an alert drawn for the second
    // view model.
    cleanup();

    // The home screen built again, as after returning to it by its route, says nothing more.
    const second = controlledViewModel(recovery);
    render(<RecoveryMessage viewModel={second.viewModel} onRestore={() => undefined} />);
    await act(async () => {
      second.finish();
      await second.init;
    });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offers the newest automatic backup to put damaged data back', async () => {
    // Month 5 is June, so the id and the time both fall on 16 June 2026, the day named in the
    // message and one day before the clock.
    const backup = new AutomaticBackup(
      '2026-06-16',
      new Date(2026, 5, 16, 20),
      true,
      40,
      9,
      2,
      5,
      300,
    );
    const { viewModel, finish, init } = controlledViewModel(new Recovery(3), backup);
    const onRestore = vi.fn();
    render(<RecoveryMessage viewModel={viewModel} onRestore={onRestore} />);
    await act(async () => {
      finish();
      await init;
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The automatic backup of Tuesday, June 16, 2026 can put your progress back as it was then.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restore' }));
    // The callback gets the backup itself, from which the home page takes the id to restore.
    expect(onRestore).toHaveBeenCalledWith(backup);
  });
});

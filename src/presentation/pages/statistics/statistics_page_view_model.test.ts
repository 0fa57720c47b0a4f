/*
 * Tests the statistics view model against real stores opened on a test device, with a fixed clock
 * and a tiny dictionary of two kanji and one word. A shared helper builds and starts the screen;
 * each test then logs answers or exports, and checks the states, messages and files that result.
 * They cover recounting after new answers, the outcomes of an export, and stores that fail to
 * open.
 */
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import { dayMs, logOf } from '../../../application/testing/answer_log_fixtures';
import type { FileOffer } from '../../../platform/file_export';
import { vocabFileName } from '../../../services/load_database/database_setup';
import {
  kanjiCharFileName,
  kanjiCorrections,
} from '../../../services/load_database/kanji_char_start_up';
import { dataFileOf, kanjiJson, wordJson } from '../../../services/testing/data_file_fixtures';
import { TestDevice } from '../../../services/testing/test_device';
import { disposedAfterTest, expectStreamsEndOnDispose } from '../../testing/view_model_checks';
import {
  exportFailedMessage,
  StatisticsPageViewModel,
  type StatisticsDependencies,
  type StatisticsReady,
} from './statistics_page_view_model';
import { statisticsDependenciesFrom } from './statistics_services';

/**
 * Months count from 0 here, so 5 is June: noon UTC on 20 June 2026, the date expected in the
 * export's file name.
 */
const now = new Date(Date.UTC(2026, 5, 20, 12));

/**
 * Opens the stores and a started view model over them. The assets must be on the device before
 * openStores, which loads from it. A test's own changes are spread last, so they win over the real
 * dependencies and the fixed clock.
 */
async function openedScreen(change: Partial<StatisticsDependencies> = {}) {
  const device = new TestDevice();
  device.assets.set(
    kanjiCharFileName,
    dataFileOf([kanjiJson('19968', '一', 'N5'), kanjiJson('20108', '二', 'N5')]),
  );
  device.assets.set(vocabFileName, dataFileOf([wordJson(1311110, '日', 'ひ', 'N5')]));
  for (const { fileName } of kanjiCorrections) device.assets.set(fileName, '{}');
  const services = await device.openStores();
  const viewModel = disposedAfterTest(
    new StatisticsPageViewModel({
      ...statisticsDependenciesFrom(services),
      clock: () => now,
      ...change,
    }),
  );
  // Subscribed before init, so that a message sent while starting would be caught as well.
  const messages: string[] = [];
  viewModel.messages.subscribe((message) => messages.push(message));
  await viewModel.init();
  return { device, services, viewModel, messages };
}

/**
 * Waits for a ready state with exactly this many answers and skips those before it, such as a
 * count made after just some of the runs. If the number is never reached, the promise does not
 * resolve and the test times out.
 */
const ready = (viewModel: StatisticsPageViewModel, answers: number) =>
  firstValueFrom(
    viewModel.state.pipe(
      filter(
        (state): state is StatisticsReady =>
          state.kind === 'ready' && state.figures.totals.answers === answers,
      ),
    ),
  );

describe('StatisticsPageViewModel', () => {
  it('counts again as runs are logged, and offers a practice of the trouble items the dictionary still has', async () => {
    const { services, viewModel } = await openedScreen();
    expect((await ready(viewModel, 0)).troubleRows).toEqual([]);

    // Three days running: 一, the word 日 and a kanji gone from the dictionary missed, 二 right.
    const runs = logOf(
      [3, 2, 1].map((daysAgo) => ({
        at: now.getTime() - daysAgo * dayMs,
        answers: [
          { itemId: '19968', itemKind: 'kanji', isCorrect: false },
          { itemId: '1311110', isCorrect: false },
          { itemId: '99999', itemKind: 'kanji', isCorrect: false },
          { itemId: '20108', itemKind: 'kanji', isCorrect: true },
        ],
      })),
    );
    // Appended one after another, so the log receives the runs in the order of their days.
    for (const run of runs) await services.get(AnswerLogRepository).append(run);

    // Three runs of four answers make 12. The missing kanji 99999 was missed three times as well
    // but gets no row, and 二 gets none because it was never missed.
    const { troubleRows, figures } = await ready(viewModel, 12);
    // The word was answered after the kanji, so it comes first.
    expect(troubleRows.map((row) => [row.itemId, row.misses])).toEqual([
      ['1311110', 3],
      ['19968', 3],
    ]);
    expect(troubleRows[1]).toMatchObject({ itemKind: 'kanji', kanji: { kanjiChar: '一' } });
    // The last four days are 17 to 20 June: four answers on each of the three study days and none
    // today.
    expect(figures.calendar.counts.slice(-4)).toEqual([4, 4, 4, 0]);
    expect(viewModel.troubleQuestions()).toHaveLength(2);
  });

  // Each case pairs how the file offer ends with the message expected: a cancelled offer says
  // nothing, and an error gives the failure message.
  it.each<[FileOffer | Error, string | undefined]>([
    ['downloaded', 'Answer log saved as tovanta-answers-2026-06-20.csv.'],
    ['shared', 'Answer log shared as tovanta-answers-2026-06-20.csv.'],
    ['cancelled', undefined],
    [new Error('no space for the download'), exportFailedMessage],
  ])('exports the log as CSV; when the offer ends %s it says so', async (answer, message) => {
    const { device, services, viewModel, messages } = await openedScreen();
    // The answer is dated 1970, yet the file name carries June 2026: its date comes from the clock
    // and not from the log.
    await services
      .get(AnswerLogRepository)
      .append(logOf([{ at: 0, answers: [['1311110', true]] }])[0]);
    device.fileExport.answer = answer;
    const busy: boolean[] = [];
    viewModel.exporting.subscribe((value) => busy.push(value));
    await viewModel.exportLog();
    // The first false is the value held on subscribing. The last one must come in the error case
    // too, or the export button would stay disabled.
    expect(busy).toEqual([false, true, false]);
    expect(messages).toEqual(message === undefined ? [] : [message]);
    if (!(answer instanceof Error)) {
      const [file] = device.fileExport.offered;
      expect(file).toMatchObject({ name: 'tovanta-answers-2026-06-20.csv', type: 'text/csv' });
      // One logged answer makes two lines, the header and its row. trimEnd removes a closing line
      // break, which would otherwise count as a third.
      expect(file.text.trimEnd().split('\r\n')).toHaveLength(2);
    }
  });

  it('says the statistics could not be read when the stores do not open, and closes its streams', async () => {
    // The helper awaits init, so this also shows that init handles the rejection itself: if it
    // passed it on, the test would fail here, before the state is read.
    const { viewModel } = await openedScreen({
      whenStoresOpen: () => Promise.reject(new Error('unreadable')),
    });
    expect(viewModel.state.getValue()).toEqual({ kind: 'failed' });
    expectStreamsEndOnDispose(viewModel);
  });
});

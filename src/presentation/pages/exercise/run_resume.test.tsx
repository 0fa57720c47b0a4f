// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { KanjiCharRepository } from '../../../application/interfaces/repository/kanji_char_repository';
import { KanjiChar } from '../../../domain/model/kanji_char';
import { question } from '../../../domain/testing/record_fixtures';
import { keptRunToJson } from '../../../services/exercise_run/kept_exercise_run';
import type { ServiceRegistry } from '../../../services/service_registry';
import { TestDevice } from '../../../services/testing/test_device';
import { renderApp, type RenderedApp, setUpAppTests } from '../../testing/render_app';

/**
 * Insertion order matters: a character's stored id is its position here plus one, so 二 is "2", and
 * the expected answer log is worked out from that. The keys also tell when a question is on
 * screen, and the values which button is right, so the meanings must differ from one another.
 */
const meanings = new Map([
  ['一', 'one'],
  ['二', 'two'],
  ['三', 'three'],
]);

/** A device holding the N5 characters 一, 二 and 三: one group. */
async function deviceWithKanji(): Promise<{ device: TestDevice; services: ServiceRegistry }> {
  const device = new TestDevice();
  const services = await device.openStores();
  let id = 1;
  for (const [character, meaning] of meanings) {
    await services
      .get(KanjiCharRepository)
      .saveKanjiChar(new KanjiChar(String(id++), [meaning], character, 'kun', 'on', 1, 'N5'));
  }
  return { device, services };
}

/** The page went away (a reload, a closed tab) and the app starts again on the same device. */
async function restart(device: TestDevice): Promise<ServiceRegistry> {
  // The old tree is unmounted before the device restarts, so no screen of the earlier page is
  // still running or found by later queries. Callers must go on with the returned registry, as the
  // one from before belongs to the page that went away.
  cleanup();
  device.restart();
  return device.openStores();
}

/** Answers the question on screen, rightly or not, and waits for the next question or the end. */
async function answer(app: RenderedApp, right: boolean): Promise<string> {
  // Throwing makes waitFor try again until the card shows a known character. The query is limited
  // to the current page because the pager still draws the leaving card during a slide, and that
  // one could be taken for the new question.
  const character = await waitFor(() => {
    const card = document.querySelector('[data-current-page] section[aria-label="Question"]');
    const text = card?.textContent?.trim() ?? '';
    if (!meanings.has(text)) throw new Error(`No question on screen yet: "${text}"`);
    return text;
  });
  const expected = meanings.get(character)!;
  const answers = within(screen.getByRole('group', { name: 'Answers' })).getAllByRole('button');
  // Comparing the match with `right` serves both cases: for 二 with true it finds the button "two",
  // with false the first button that says anything else. After a wrong pick the question stays on
  // screen, so `continueAfterWrongPick` has to run before the next call unless the page is
  // restarted.
  const pick = answers.find((button) => (button.textContent === expected) === right)!;
  await app.user.click(pick);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  return character;
}

async function continueAfterWrongPick(app: RenderedApp): Promise<void> {
  await app.user.click(screen.getByRole('button', { name: 'CONTINUE' }));
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

async function startGroupRun(app: RenderedApp): Promise<void> {
  await app.user.click(await app.drawer('N5 Level', 'Kanji Character'));
  await app.settle();
  await app.user.click(await screen.findByRole('button', { name: 'Group 1' }));
  await app.settle();
  await app.user.click(await screen.findByRole('button', { name: 'Practise' }));
  await app.settle();
  // The first method offered: the kanji's meaning, picked from four.
  await app.user.click(await screen.findByRole('button', { name: 'PRACTISE' }));
  await screen.findByRole('group', { name: 'Answers' });
  await app.settle();
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

async function answerOffer(app: RenderedApp, action: 'CONTINUE' | 'DISCARD'): Promise<string> {
  const offer = await screen.findByRole('dialog', { name: 'Continue your exercise?' });
  // The text is read before the click, since answering closes the dialog; returning it lets a test
  // check how far the offer says the run got.
  const text = offer.textContent ?? '';
  await app.settle();
  await app.user.click(within(offer).getByRole('button', { name: action }));
  await app.settle();
  return text;
}

/**
 * Flattens what was stored into short strings, such as "2:false" for a wrong answer on item 2,
 * with one inner array per logged batch. The schedules carry the exercise count, so counting a run
 * twice shows up as well as logging it twice.
 */
function saved(services: ServiceRegistry) {
  const log = services.get(AnswerLogRepository);
  const progress = services.get(ExercisedItemRepository);
  return {
    batches: log.batches().map((batch) => batch.answers.map((a) => `${a.itemId}:${a.isCorrect}`)),
    schedules: [...progress.all()].map((item) => `${item.id}:${item.exercisedCount}`),
  };
}

setUpAppTests();

describe('a run taken up again after the page went away', () => {
  it('goes on from where it stood with its answers so far, and is saved once', async () => {
    const { device, services: first } = await deviceWithKanji();
    let app = await renderApp(first);
    await startGroupRun(app);
    const firstAsked = await answer(app, true);
    const second = await answer(app, false);
    // The page goes away while the wrong pick is shown.

    let services = await restart(device);
    app = await renderApp(services);
    expect(await answerOffer(app, 'CONTINUE')).toContain('2 of 3 questions answered.');
    const third = await answer(app, true);
    // The two questions already asked must not come next, which leaves the third; the one answered
    // wrongly comes back after it.
    expect([firstAsked, second]).not.toContain(third);
    expect(await answer(app, true)).toBe(second);
    await screen.findByRole('button', { name: 'DONE' });
    // One inner array means the answers from before and after the restart were logged together. If
    // the run asks 二, 三, 一 and then 三 again, the expected batch is "2:true", "3:false", "1:true",
    // "3:true": only index 1 was a wrong pick.
    expect(saved(services).batches).toEqual([
      [firstAsked, second, third, second].map((character, i) => {
        const id = [...meanings.keys()].indexOf(character) + 1;
        return `${id}:${i !== 1}`;
      }),
    ]);

    // DONE goes to the run's level list: the group it began on is gone with the old page.
    await app.user.click(screen.getByRole('button', { name: 'DONE' }));
    await app.settle();
    expect(app.stack()).toEqual(['/', '/kanji_char_group_list']);

    // Nothing is offered at the next start.
    services = await restart(device);
    await renderApp(services);
    // `queryByRole` does not wait, so the clock is moved on first to give a late offer time to
    // appear.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: 'Continue your exercise?' })).toBeNull();
  });

  it('saved just before the page went away, is not logged or saved a second time', async () => {
    const { device, services: opened } = await deviceWithKanji();
    const kept: string[] = [];
    // Binding keeps the real write working on its own object, so the replacement can record each
    // text kept for the run and still store it.
    const write = device.drafts.write.bind(device.drafts);
    device.drafts.write = (key, text) => {
      if (key === 'exercise-run') kept.push(text);
      return write(key, text);
    };
    let services = opened;
    let app = await renderApp(services);
    await startGroupRun(app);
    await answer(app, false);
    await continueAfterWrongPick(app);
    // Three more right answers end the run: the two questions not asked yet, and the missed one a
    // second time.
    for (let i = 0; i < 3; i++) await answer(app, true);
    await screen.findByRole('button', { name: 'DONE' });
    const once = saved(services);
    expect(once.batches).toHaveLength(1);

    // The page went away after the run was saved but before it was let go.
    device.drafts.write('exercise-run', kept.at(-1)!);
    services = await restart(device);
    app = await renderApp(services);
    expect(await answerOffer(app, 'CONTINUE')).toContain('All 3 questions are answered.');
    await screen.findByRole('button', { name: 'DONE' });
    // Compares batches and exercise counts with those taken before the restart, so finishing the
    // run again may add to neither.
    expect(saved(services)).toEqual(once);
  });

  it('is given up by DISCARD, leaving nothing saved', async () => {
    const { device, services: opened } = await deviceWithKanji();
    const app = await renderApp(opened);
    await startGroupRun(app);
    await answer(app, true);

    const services = await restart(device);
    const again = await renderApp(services);
    await answerOffer(again, 'DISCARD');
    // The one right answer given before the restart must leave no trace: answers reach the log and
    // the schedules only with a finished run.
    expect(saved(services)).toEqual({ batches: [], schedules: [] });
    expect(device.drafts.read('exercise-run')).toBeUndefined();
  });

  it("keeps the meanings of a word run's kanji hidden until each question is answered", async () => {
    const { device } = await deviceWithKanji();
    const questions = [
      question('一二', 'one two', '101'),
      question('二三', 'two three', '102'),
      question('三一', 'three one', '103'),
    ];
    // The kept run is written directly instead of being played, as the device stores only kanji
    // and no words. The route name and the screen's kind have to fit together, or the app gives
    // the run up on CONTINUE instead of opening it.
    device.drafts.write(
      'exercise-run',
      keptRunToJson({
        routeName: 'ExercisePage-WithKANJI_TO_MEANING-FromExerciseCountWithMethodDialog',
        screen: {
          kind: 'multipleChoice',
          canSpeakQuestion: true,
          suppressAutoSpeak: true,
          meaningsAfterAnswer: true,
          isKanjiCharExercise: false,
        },
        wayBack: null,
        progress: {
          exercise: { questions, remaining: [0, 1, 2], responses: [] },
          answers: [],
          finishing: false,
        },
      }),
    );
    const app = await renderApp(await restart(device));
    await answerOffer(app, 'CONTINUE');
    // A function rather than a fixed element, so each check looks at the card as it is drawn at
    // that moment.
    const card = () =>
      document.querySelector<HTMLElement>('[data-current-page] section[aria-label="Question"]')!;
    const asked = await waitFor(() => {
      const text = card().textContent?.trim() ?? '';
      if (text.length < 2) throw new Error('No question on screen yet');
      // Each question here is two characters long, so the slice gives just the question, such as
      // 一二, even if the card holds more text after it.
      return text.slice(0, 2);
    });
    // A kanji becomes a button named by its character only once its meaning may be shown, so for
    // 一二 there must be no button 一 yet; the same query has to find one after the pick.
    expect(within(card()).queryByRole('button', { name: asked[0] })).toBeNull();
    // A wrong pick holds the question on screen, its kanji now with their meanings.
    const right = questions.find((q) => q.question === asked)!.knownAnswer;
    const answers = within(screen.getByRole('group', { name: 'Answers' })).getAllByRole('button');
    await app.user.click(answers.find((button) => button.textContent !== right)!);
    expect(within(card()).getByRole('button', { name: asked[0] })).toBeInTheDocument();
  });
});

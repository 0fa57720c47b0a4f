// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VocabRepository } from '../../application/interfaces/repository/vocab_repository';
import { makeWord, question } from '../../domain/testing/record_fixtures';
import { TestDevice } from '../../services/testing/test_device';
import { renderScreen } from '../testing/render_screen';
import { speechFailedMessage } from '../widgets/detail_bottom_bar';
import { ExercisePage } from './exercise/exercise_page';
import { ExerciseUiData } from './exercise/exercise_ui_data';
import { KanjiHorizontalListPage } from './kanji_vocab_horizontal_list/kanji_horizontal_list_page';
import { VocabDetailWithCharPage } from './vocab_detail_with_char_page/vocab_detail_with_char_page';

// The second reading is never spoken: every screen speaks a word's first reading, as written.
const words = [
  makeWord({ sequence: 1, kanji: ['食べる'], readings: ['たべる', 'くう'] }),
  makeWord({ sequence: 2, kanji: ['電視'], readings: ['テレビ'] }),
];

/** A device whose screens reach their stores and speech through the services, as in the app. */
async function openedDevice() {
  // Each test gets its own device, so the list of spoken texts starts empty and a failing speech
  // engine does not carry over.
  const device = new TestDevice();
  await device.openStores();
  // The words are saved before a screen is drawn. The exercise test passes no readings in its
  // questions, so the reading has to be found through the services.
  for (const word of words) await device.services.get(VocabRepository).save(word);
  return device;
}

/**
 * Text and language are joined so that one comparison checks both, as in 'たべる ja-JP'.
 */
const spoken = (device: TestDevice) =>
  device.speechEngine.spoken.map(({ text, language }) => `${text} ${language}`);

afterEach(cleanup);

describe('the screens that speak', () => {
  it('the multiple-choice exercise speaks the question word as it is shown, and again on Speak', async () => {
    const device = await openedDevice();
    const questions = words.map((word) =>
      question(word.kanjiName, `m${word.sequence}`, String(word.sequence)),
    );
    renderScreen(
      <ExercisePage
        args={{ uiData: new ExerciseUiData(true, false), questions, isKanjiCharExercise: false }}
      />,
      { services: device.services },
    );
    // Nothing has been clicked yet: the exercise speaks by itself when it opens, a little after
    // the first render.
    await waitFor(() => expect(spoken(device)).toHaveLength(1));
    const [first] = spoken(device);
    // Either word may come first, so both first readings pass. 'くう', the second reading of the
    // first word, would fail.
    expect(['たべる ja-JP', 'テレビ ja-JP']).toContain(first);
    fireEvent.click(screen.getByRole('button', { name: 'Speak' }));
    // The whole list is compared, so the click must add exactly one entry, and it must be the same
    // word again.
    await waitFor(() => expect(spoken(device)).toEqual([first, first]));
  });

  it('the card pager speaks the current card’s word', async () => {
    const device = await openedDevice();
    // Index 1 is the second word, so the test fails if the pager speaks the first card. Its
    // reading is in katakana and must reach the engine unchanged.
    renderScreen(<KanjiHorizontalListPage args={{ words, index: 1 }} />, {
      services: device.services,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Speak' }));
    await waitFor(() => expect(spoken(device)).toEqual(['テレビ ja-JP']));
  });

  it('the word’s detail speaks its first reading, and says so when it cannot', async () => {
    const device = await openedDevice();
    renderScreen(<VocabDetailWithCharPage args={{ word: words[0] }} />, {
      services: device.services,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Speak' }));
    await waitFor(() => expect(spoken(device)).toEqual(['たべる ja-JP']));

    // The engine is made to fail after one success on the same screen, so the message that follows
    // comes from the second click.
    device.speechEngine.failWith = new Error('no Japanese voice');
    fireEvent.click(screen.getByRole('button', { name: 'Speak' }));
    // The failure arrives asynchronously, hence a query that waits for the text.
    expect(await screen.findByText(speechFailedMessage)).toBeInTheDocument();
  });
});

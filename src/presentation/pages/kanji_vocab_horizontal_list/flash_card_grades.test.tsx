// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnswerLogRepository } from '../../../application/interfaces/repository/answer_log_repository';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { VocabRepository } from '../../../application/interfaces/repository/vocab_repository';
import { Rating } from '../../../domain/model/logged_answer';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { TestDevice } from '../../../services/testing/test_device';
import { renderScreen } from '../../testing/render_screen';
import { gradeNotSavedMessage, KanjiHorizontalListPage } from './kanji_horizontal_list_page';

/**
 * Three words, so two can be graded and the counter still has a third card to reach.
 */
const words = [1358280, 1311110, 1255430].map((sequence) => makeWord({ sequence }));

async function openPager() {
  const device = new TestDevice();
  const services = await device.openStores();
  // Saved one after another before the pager is drawn with the same words.
  for (const word of words) await services.get(VocabRepository).save(word);
  renderScreen(<KanjiHorizontalListPage args={{ words, index: 0 }} />, { services });
  return { device, services };
}

const cards = () => screen.getByRole('region', { name: 'Word cards' });
/**
 * Reduces each logged answer to item id, method and rating, so the tests can compare whole rows.
 */
const loggedGrades = (device: TestDevice) =>
  [...device.services.get(AnswerLogRepository).answers()].map((answer) => [
    answer.itemId,
    answer.method,
    answer.rating,
  ]);

describe('flash card grades', () => {
  afterEach(cleanup);

  it('log a grade from the turned card, by key or button, and reschedule the word', async () => {
    const { device, services } = await openPager();
    // Not before the card is turned: the front shows no grades and the keys do nothing.
    expect(screen.queryByRole('button', { name: 'Good' })).toBeNull();
    // The card still shows its front: isTurned is false, so the key handler returns without
    // grading.
    fireEvent.keyDown(cards(), { key: '2' });
    // Fired on the region itself, because the handler turns a card only when the event's target is
    // the element that holds the handler.
    fireEvent.keyDown(cards(), { key: 'Enter' });
    fireEvent.keyDown(cards(), { key: '2' });
    // Grading is asynchronous, and the pager scrolls on only after the grade has been saved.
    await waitFor(() => expect(loggedGrades(device)).toHaveLength(1));
    // The next card comes up, front first.
    expect(await screen.findByText('2/3')).toBeInTheDocument();
    // Turned cards are remembered by position, so turning the first left the second front up and
    // it needs its own Enter.
    fireEvent.keyDown(cards(), { key: 'Enter' });
    // Only the current card is exposed to role queries, its neighbours being aria-hidden, so the
    // name matches a single button.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Again' })));
    await waitFor(() => expect(screen.getByText('3/3')).toBeInTheDocument());

    expect(loggedGrades(device)).toEqual([
      ['1358280', 'FLASH_CARD', Rating.Good],
      ['1311110', 'FLASH_CARD', Rating.Again],
    ]);
    const progress = services.get(ExercisedItemRepository);
    // Good adds a correct answer; Again, below, leaves the count at 0. The second grade carries
    // logBatch 2, one above the first.
    expect(progress.getById('1358280').toNullable()).toMatchObject({
      correctCount: 1,
      logBatch: 1,
    });
    expect(progress.getById('1311110').toNullable()).toMatchObject({
      correctCount: 0,
      logBatch: 2,
    });
  });

  it('says so when a grade cannot be saved, and logs nothing', async () => {
    const { device } = await openPager();
    fireEvent.keyDown(cards(), { key: 'Enter' });
    // Armed after the stores are filled and the card is turned, so the write that fails is the one
    // the grade makes.
    device.fileSystem.failNextWrite(new Error('disk full'));
    fireEvent.click(screen.getByRole('button', { name: 'Good' }));
    // The rejected grade takes the second callback of then, which shows this message in place of
    // scrolling on.
    expect(await screen.findByText(gradeNotSavedMessage)).toBeInTheDocument();
    expect(loggedGrades(device)).toEqual([]);
  });
});

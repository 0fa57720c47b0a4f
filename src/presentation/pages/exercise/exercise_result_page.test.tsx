// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  Exercise,
  ExerciseReport,
  type ExerciseReportNews,
  UserResponse,
} from '../../../application/exercise';
import { ExerciseMethod, QuestionAndAnswer } from '../../../domain/model/question_and_answer';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { fakeServices, provide, renderScreen } from '../../testing/render_screen';
import { ExerciseResultPage } from './exercise_result_page';

/**
 * Puts the right answers first: with `right` 8 and `total` 9, items 0 to 7 repeat their correct
 * answer and item 8 says "wrong". The change in accuracy is passed in separately, so it need not
 * agree with the answers.
 */
function report(
  right: number,
  total: number,
  changeInAccuracy: number,
  news?: ExerciseReportNews,
): ExerciseReport {
  const responses = Array.from(
    { length: total },
    (_, i) => new UserResponse(`q${i}`, i < right ? `a${i}` : 'wrong', `a${i}`),
  );
  return new ExerciseReport(responses, changeInAccuracy, news);
}

/**
 * Computed styles come back in rgb form, so the hex colours are converted before comparing:
 * "#6FE080" becomes "rgb(111, 224, 128)".
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/**
 * Finds a card by its label, whose direct parent is the card. The label must occur once on the
 * screen, as `getByText` throws on none or several.
 */
function cardOf(text: string): HTMLElement {
  return screen.getByText(text, { exact: true }).parentElement!;
}

/**
 * The page asks for this service while rendering, although only pressing DONE reads its paths.
 */
const withPagePath = () => fakeServices(provide(PagePathService, new PagePathService()));

// Without this, the cards of an earlier case would stay in the document and the lookups by label
// would find several matches.
afterEach(cleanup);

describe('ExerciseResultPage', () => {
  // 8 of 9 is 88.9 and must show as 88, since the page truncates the score. A change of 0 takes a
  // plus sign yet the red fill, because green needs a change above 0.
  it.each([
    [9, 10, 1.0, '90', '#6FE080', '+100%', '#6FE080'],
    [8, 9, 0.0667, '88', '#D4ED5E', '+6.7%', '#6FE080'],
    [7, 10, 2.3333, '70', '#FCE43A', '+233.3%', '#6FE080'],
    [3, 5, -0.5, '60', '#F39A28', '-50.0%', '#EE4C36'],
    [2, 5, 0.0, '40', '#EE4C36', '+0.0%', '#EE4C36'],
  ])(
    '%i of %i right, change %d: score %s on %s, improvement %s on %s',
    (right, total, change, score, scoreColour, improvement, improvementColour) => {
      renderScreen(<ExerciseResultPage args={{ report: report(right, total, change) }} />, {
        services: withPagePath(),
      });
      expect(cardOf('Quizzes')).toHaveTextContent(`${total}Quizzes`);
      expect(cardOf('out of 100')).toHaveTextContent(`${score}out of 100`);
      expect(getComputedStyle(cardOf('out of 100')).backgroundColor).toBe(rgb(scoreColour));
      expect(cardOf('Improvement')).toHaveTextContent(`${improvement}Improvement`);
      expect(getComputedStyle(cardOf('Improvement')).backgroundColor).toBe(rgb(improvementColour));
      // The header is a row too, so 9 answers give 10 rows.
      expect(screen.getAllByRole('row')).toHaveLength(total + 1);
    },
  );

  // Each case passes the same change of 0.0667, so the second shows that a first run hides the
  // figure even when there is one.
  it.each<[string, ExerciseReportNews, string, boolean]>([
    ['a later run', {}, '+6.7%Improvement', false],
    ['a first run of its items', { isFirstRun: true }, 'NewFirst run', false],
    ['a run that reached the daily goal', { dailyGoalReached: true }, '+6.7%Improvement', true],
  ])('after %s', (_, news, third, goalReached) => {
    renderScreen(<ExerciseResultPage args={{ report: report(8, 9, 0.0667, news) }} />, {
      services: withPagePath(),
    });
    // Goes from label to card to the grid of cards, because the third card is picked by position:
    // its label differs between the cases.
    const cards = screen.getByText('Quizzes').parentElement!.parentElement!;
    expect(cards.children[2]).toHaveTextContent(third);
    expect(screen.queryByText('Daily goal reached') !== null).toBe(goalReached);
  });

  it('shows a question with what its card asked about it', () => {
    const kanjiReading = (kanji: string, reading: string, prompt: string) =>
      new QuestionAndAnswer(
        kanji,
        reading,
        kanji,
        null,
        'kanji',
        ExerciseMethod.KANJI_CHAR_TO_READING,
        {
          prompt,
        },
      );
    const exercise = new Exercise([
      kanjiReading('上', 'うえ', 'kun reading'),
      kanjiReading('下', 'か', 'on reading'),
      new QuestionAndAnswer(
        '山',
        'mountain',
        '山',
        null,
        'kanji',
        ExerciseMethod.KANJI_CHAR_TO_MEANING,
      ),
    ]);
    // `next` comes before each answer, which is judged against the question then current. The
    // second answer is wrong on purpose, so a missed question is listed with its prompt as well.
    for (const answer of ['うえ', 'げ', 'mountain']) {
      exercise.next();
      exercise.answerByUserWithString(answer);
    }
    renderScreen(
      <ExerciseResultPage args={{ report: new ExerciseReport(exercise.responses, 0) }} />,
      {
        services: withPagePath(),
      },
    );
    // The header row is dropped first: its cells have the role `columnheader`, so looking for a
    // `cell` in it would throw.
    const questions = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => within(row).getAllByRole('cell')[0].textContent);
    // Each cell also holds its column's name for the stacked layout, hidden from every reader.
    expect(questions).toEqual([
      'Question: 上 (kun reading)',
      'Question: 下 (on reading)',
      'Question: 山',
    ]);
  });
});

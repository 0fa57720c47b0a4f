// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { ReviewScheduling } from '../../../application/review/review_scheduling';
import { InMemoryExercisedItemRepository } from '../../../application/testing/in_memory_exercised_item_repository';
import { schedulingWith } from '../../../application/testing/in_memory_review_stores';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { Level } from '../../../domain/model/common_model';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { fakeServices, provide, renderScreen } from '../../testing/render_screen';
import {
  ExerciseMethodExtension,
  exerciseMethods,
  kanjiExerciseMethods,
} from '../../../domain/model/question_and_answer';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { openedServices } from '../../../services/testing/test_device';
import { route } from '../../navigation/route_table';
import type { ExercisePageProps } from './exercise_page';
import { exercisePageRouteNames } from './exercise_route_names';
import { ChooseExerciseCountDialog } from './choose_exercise_count_dialog';
import { ChooseExerciseMethodDialog } from './choose_exercise_method_dialog';
import {
  ExerciseCountWithMethodDialog,
  nothingToAskMessage,
} from './exercise_count_with_method_dialog';
import { ExerciseSettingDialog } from './exercise_setting_dialog';

/**
 * A function rather than a shared constant: each call makes a new in-memory repository and a new
 * page path service, so what one test stores there cannot show up in another.
 */
const services = () =>
  fakeServices(
    provide(ExercisedItemRepository, new InMemoryExercisedItemRepository()),
    provide(PagePathService, new PagePathService()),
    provide(ReviewScheduling, schedulingWith().scheduling),
  );

/**
 * Sequences start at 1, not 0, so words(3) gives 1, 2 and 3. The favourites test below depends on
 * this when it marks the ids '1' to '3'.
 */
const words = (count: number) =>
  Array.from({ length: count }, (_, i) => makeWord({ sequence: i + 1 }));

// `screen` searches the whole document, so a dialog left mounted by an earlier test would make the
// single-match queries find two elements and throw.
afterEach(cleanup);

/** The text an element's aria-describedby points at. */
function accessibleDescription(element: HTMLElement): string | null | undefined {
  // Null means the attribute is absent, undefined that it names an id no element has. Neither
  // equals a summary string, so a radio cut off from its description fails the comparison.
  const id = element.getAttribute('aria-describedby');
  return id === null ? null : document.getElementById(id)?.textContent;
}

describe('exercise dialogs', () => {
  // In these rows the top of the range is the number of candidates, held at 30: 250 gives 30, 19
  // gives 19. The start is 10 from 20 candidates up and the whole set below that, so the rows for
  // 20 and 19 pin both sides of the edge.
  it.each([
    [250, 30, 10],
    [20, 20, 10],
    [19, 19, 19],
    [15, 15, 15],
  ])('with %i candidates offer 1 to %i, starting at %i', (candidates, max, start) => {
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.N5}
        candidates={words(candidates)}
        showCountAndOptions
      />,
      { services: services() },
    );
    const slider = screen.getByRole('slider', { name: 'Count' });
    expect(slider).toHaveAttribute('aria-valuemin', '1');
    expect(slider).toHaveAttribute('aria-valuemax', String(max));
    // A range input reports its value as text, so the expected number has to be turned into a
    // string; comparing with the number itself would fail.
    expect(slider).toHaveValue(String(start));
    expect(screen.getByText(`Count: ${start}`)).toBeInTheDocument();
  });

  it('for a group of 7 words offers only the methods, each saying what the learner does', () => {
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.N5}
        candidates={words(7)}
        showCountAndOptions={false}
      />,
      { services: services() },
    );
    const dialog = within(screen.getByRole('dialog', { name: 'Choose an exercise' }));
    const methods = within(dialog.getByRole('radiogroup', { name: 'Exercise method' }));
    // Name and description are compared as pairs and in list order, so a missing, extra or moved
    // row fails here, and so does a summary attached to the wrong method.
    expect(
      methods
        .getAllByRole('radio')
        .map((radio) => [radio.getAttribute('aria-label'), accessibleDescription(radio)]),
    ).toEqual(
      exerciseMethods.map((method) => [
        ExerciseMethodExtension.label(method),
        ExerciseMethodExtension.summary(method),
      ]),
    );
    // Checked before anything is clicked, so this fixes the method the dialog starts with.
    expect(methods.getByRole('radio', { name: 'Kanji → Hiragana - Level 1' })).toBeChecked();
    // The query variants return null when nothing matches, where the get variants would throw
    // before the absence could be asserted.
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('practises only the words of a favourites set that are still favourites', async () => {
    // The same registry is written to here and then handed to the screen below, so the dialog can
    // find the favourites this test stores.
    const registry = await openedServices();
    const favourites = registry.get(UserFavWordRepository);
    await favourites.upsertById('1', true);
    // Word 2 gets a record whose flag is false. A filter that looked for the mere presence of a
    // record would let it through; the flag itself has to be read.
    await favourites.upsertById('2', false);
    await favourites.upsertById('3', true);
    const asked: string[][] = [];
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.CUSTOM}
        candidates={words(3)}
        showCountAndOptions={false}
      />,
      {
        services: registry,
        screens: {
          ExercisePage: route<ExercisePageProps>()(exercisePageRouteNames, ({ args }) => {
            asked.push(args.questions.map((question) => question.id).sort());
            return null;
          }),
        },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'PRACTISE' }));
    // A screen may render more than once, each time adding an entry, so the last one is compared
    // rather than the length of the list.
    expect(asked.at(-1)).toEqual(['1', '3']);
  });

  it('says so instead of starting when every word is usually written in kana, for a method that asks its kanji', async () => {
    const opened: string[] = [];
    // Both words do have a kanji spelling, so it is the 'uk' mark in `misc` that leaves a
    // kanji-asking method without questions, not a lack of kanji.
    const kana = [1, 2].map((sequence) =>
      makeWord({ sequence, kanji: ['其の'], readings: ['その'], misc: [['uk']] }),
    );
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.N5}
        candidates={kana}
        showCountAndOptions={false}
      />,
      {
        services: services(),
        observers: [
          {
            // Pushes alone matter here; the other three callbacks do nothing and are there to
            // complete the observer.
            didPush: (pushed) => opened.push(pushed.name ?? ''),
            didPop: () => {},
            didReplace: () => {},
            didRemove: () => {},
          },
        ],
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'PRACTISE' }));
    // The method chosen at the start is the one that fails: no radio has been touched before the
    // first PRACTISE.
    expect(screen.getByRole('alert')).toHaveTextContent(nothingToAskMessage);
    // The message belongs to the method just tried. Choosing another has to clear it at once,
    // before the button is pressed again.
    fireEvent.click(screen.getByRole('radio', { name: 'Kanji → Meaning' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The awaited act lets promises started by the click settle, with their state updates, before
    // the pushed routes are looked at.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PRACTISE' })));
    // The route name carries the chosen method, so this shows that the second choice was used and
    // not the initial one.
    expect(opened.at(-1)).toBe(
      'ExercisePage-WithKANJI_TO_MEANING-FromExerciseCountWithMethodDialog',
    );
  });

  it('the kanji dialog offers the kanji methods, Kanji → Meaning first and writing last', () => {
    renderScreen(<ChooseExerciseMethodDialog methods={kanjiExerciseMethods} actionText="NEXT" />);
    const dialog = within(screen.getByRole('dialog', { name: 'Choose an exercise' }));
    // The summaries are spelled out here instead of being taken from the extension, so a change of
    // wording or of order in the kanji list shows up as a failure.
    expect(dialog.getAllByRole('radio').map((radio) => accessibleDescription(radio))).toEqual([
      'Choose the meaning',
      'Choose the kanji',
      'Choose the reading',
      'Draw it stroke by stroke',
    ]);
    expect(dialog.getByRole('radio', { name: 'Kanji → Meaning' })).toBeChecked();
    // DOM order is compared too: the closing button comes before the action, whose text is the
    // `actionText` passed in.
    expect(dialog.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'CLOSE',
      'NEXT',
    ]);
  });

  // A largest count under ten is itself the start, as 6 shows; with 30 the slider starts at 10 and
  // leaves the rest of the range to the learner.
  it.each([
    [6, 6],
    [30, 10],
  ])('the practise count for a largest count of %i starts at %i', (largest, start) => {
    renderScreen(<ChooseExerciseCountDialog largest={largest} />);
    expect(screen.getByRole('dialog', { name: 'How many?' })).toBeInTheDocument();
    const slider = screen.getByRole('slider', { name: 'Count' });
    expect(slider).toHaveAttribute('aria-valuemax', String(largest));
    expect(slider).toHaveValue(String(start));
  });

  // The two variants differ in spelling alone: the question's first letter and the capitals of the
  // buttons. Each is tested with the hint shown and hidden, since that flag switches the wording
  // between hiding and showing.
  it.each([
    ['multipleChoice', true, 'hide helping text?', 'Cancel', 'Hide'],
    ['multipleChoice', false, 'show helping text?', 'Cancel', 'Show'],
    ['written', true, 'Hide helping text?', 'CANCEL', 'HIDE'],
    ['written', false, 'Show helping text?', 'CANCEL', 'SHOW'],
  ] as const)(
    'the %s settings dialog, hint shown %s, asks "%s" with %s and %s as spelled',
    (variant, isHelpTextVisible, question, cancel, confirm) => {
      renderScreen(
        <ExerciseSettingDialog isHelpTextVisible={isHelpTextVisible} variant={variant} />,
      );
      const dialog = within(screen.getByRole('dialog', { name: 'Setting' }));
      expect(dialog.getByText(question)).toBeInTheDocument();
      const buttons = dialog.getAllByRole('button');
      // textContent ignores CSS, so "Cancel" would pass here even if it were drawn as "CANCEL".
      // The style check below covers that half.
      expect(buttons.map((button) => button.textContent)).toEqual([cancel, confirm]);
      // The labels are shown as they are spelled, not in the buttons' default capitals.
      for (const button of buttons)
        expect(getComputedStyle(button).textTransform).not.toBe('uppercase');
    },
  );
});

// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserFavWordRepository } from '../../../application/interfaces/repository/user_fav_word_repository';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { Level } from '../../../domain/model/common_model';
import { openedServices } from '../../../services/testing/test_device';
import { route } from '../../navigation/route_table';
import type { ExercisePageProps } from './exercise_page';
import { exerciseFromDialogRouteName, multipleChoiceMethods } from './exercise_route_names';
import { renderScreen } from '../../testing/render_screen';
import { ChooseExerciseCountDialog } from './choose_exercise_count_dialog';
import { ExerciseCountWithMethodDialog } from './exercise_count_with_method_dialog';
import { ExerciseSettingDialog } from './exercise_setting_dialog';

const services = () => openedServices();

const words = (count: number) =>
  Array.from({ length: count }, (_, i) => makeWord({ sequence: i + 1 }));

afterEach(cleanup);

describe('exercise dialogs', () => {
  it.each([
    [250, 30, 10],
    [20, 20, 10],
    [19, 19, 19],
    [15, 15, 15],
  ])('with %i candidates offer 1 to %i, starting at %i', async (candidates, max, start) => {
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.N5}
        candidates={words(candidates)}
        showCountAndOptions
      />,
      { services: await services() },
    );
    const slider = screen.getByRole('slider', { name: 'Count' });
    expect(slider).toHaveAttribute('aria-valuemin', '1');
    expect(slider).toHaveAttribute('aria-valuemax', String(max));
    expect(slider).toHaveValue(String(start));
    expect(screen.getByText(`Count: ${start}`)).toBeInTheDocument();
  });

  it('for a group of 7 words offers only the five methods, the first chosen', async () => {
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.N5}
        candidates={words(7)}
        showCountAndOptions={false}
      />,
      { services: await services() },
    );
    const methods = within(screen.getByRole('radiogroup', { name: 'Exercise method' }));
    expect(
      methods.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent),
    ).toEqual([
      'Kanji → Hiragana - Level 1',
      'Kanji → Hiragana - Level 2',
      ' Hiragana → Kanji',
      'Kanji → Meaning',
      'Meaning → Kanji',
    ]);
    expect(methods.getByRole('radio', { name: 'Kanji → Hiragana - Level 1' })).toBeChecked();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('practises only the words of a favourites set that are still favourites', async () => {
    const registry = await services();
    const favourites = registry.get(UserFavWordRepository);
    await favourites.upsertById('1', true);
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
          ExercisePage: route<ExercisePageProps>()(
            multipleChoiceMethods.map(exerciseFromDialogRouteName),
            ({ args }) => {
              asked.push(args.questions.map((question) => question.id).sort());
              return null;
            },
          ),
        },
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'PRACTISE' }));
    expect(asked.at(-1)).toEqual(['1', '3']);
  });

  it.each([
    [6, 6],
    [30, 10],
  ])('the practise count for a largest count of %i starts at %i', (largest, start) => {
    renderScreen(<ChooseExerciseCountDialog largest={largest} />);
    const slider = screen.getByRole('slider', { name: 'Count' });
    expect(slider).toHaveAttribute('aria-valuemax', String(largest));
    expect(slider).toHaveValue(String(start));
  });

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
      expect(buttons.map((button) => button.textContent)).toEqual([cancel, confirm]);
      // The labels are shown as they are spelled, not in the buttons' default capitals.
      for (const button of buttons)
        expect(getComputedStyle(button).textTransform).not.toBe('uppercase');
    },
  );
});

// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExercisedItemRepository } from '../../../application/interfaces/repository/exercised_item_repository';
import { InMemoryExercisedItemRepository } from '../../../application/testing/in_memory_exercised_item_repository';
import { makeWord } from '../../../domain/testing/record_fixtures';
import { Level } from '../../../domain/model/common_model';
import { PagePathService } from '../../../services/page_path_service/page_path_service';
import { fakeServices, provide, renderScreen } from '../../testing/render_screen';
import { ChooseExerciseCountDialog } from './choose_exercise_count_dialog';
import { ExerciseCountWithMethodDialog } from './exercise_count_with_method_dialog';
import { ExerciseSettingDialog } from './exercise_setting_dialog';

const services = () =>
  fakeServices(
    provide(ExercisedItemRepository, new InMemoryExercisedItemRepository()),
    provide(PagePathService, new PagePathService()),
  );

const words = (count: number) =>
  Array.from({ length: count }, (_, i) => makeWord({ sequence: i + 1 }));

afterEach(cleanup);

describe('exercise dialogs', () => {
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
    expect(slider).toHaveValue(String(start));
    expect(screen.getByText(`Count: ${start}`)).toBeInTheDocument();
  });

  it('for a group of 7 words offers only the five methods, the first chosen', () => {
    renderScreen(
      <ExerciseCountWithMethodDialog
        level={Level.N5}
        candidates={words(7)}
        showCountAndOptions={false}
      />,
      { services: services() },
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

  it.each([
    [6, 6],
    [30, 10],
  ])('the practise count for a largest count of %i starts at %i', (largest, start) => {
    renderScreen(<ChooseExerciseCountDialog largest={largest} />);
    const slider = screen.getByRole('slider', { name: 'Count' });
    expect(slider).toHaveAttribute('aria-valuemax', String(largest));
    expect(slider).toHaveValue(String(start));
  });

  it('the kanji practise dialog offers Kanji → Meaning, chosen, and Write the kanji; a group is asked no count', () => {
    renderScreen(<ChooseExerciseCountDialog largest={null} />);
    const methods = within(screen.getByRole('radiogroup', { name: 'Exercise method' }));
    expect(
      methods.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent),
    ).toEqual(['Kanji → Meaning', 'Write the kanji']);
    expect(methods.getByRole('radio', { name: 'Kanji → Meaning' })).toBeChecked();
    expect(screen.queryByRole('slider')).toBeNull();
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

// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LearnerSettingsRepository } from '../../../../application/interfaces/repository/learner_settings_repository';
import { TestDevice } from '../../../../services/testing/test_device';
import { renderScreen } from '../../../testing/render_screen';
import { DailyGoalPage } from './daily_goal_page';

/**
 * Opens the stores by default; a test that has already opened them to prepare data passes its
 * services in instead.
 */
async function openPage(device: TestDevice, opened = device.openStores()) {
  renderScreen(<DailyGoalPage />, { services: await opened });
}

/**
 * Expects the page to be shown with no dialog open, so that the first SET is the page's button. It
 * returns only once the dialog has gone.
 */
async function chooseInDialog(count: number, button: 'SET' | 'CLOSE') {
  fireEvent.click(screen.getByRole('button', { name: 'SET' }));
  const dialog = await screen.findByRole('dialog', { name: 'Choose' });
  const slider = screen.getByRole('slider', { name: 'Daily goal' });
  act(() => fireEvent.change(slider, { target: { value: String(count) } }));
  expect(dialog).toHaveTextContent(`Count: ${count}`);
  // Both the page and the dialog have a SET button, but the open dialog hides the page from role
  // queries, so this finds the dialog's.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** A device whose earlier version kept the goal in the preferences, or a new one. */
function deviceWithFormerGoal(goal: number | undefined): TestDevice {
  const device = new TestDevice();
  // Without a former goal the key stays unset, which is how a new device gets the default of 10 in
  // the table below.
  if (goal !== undefined) device.preferences.values.set('daily_goal_key', goal);
  return device;
}

describe('DailyGoalPage', () => {
  afterEach(cleanup);

  it.each([
    ['a new device', undefined, 10],
    ['a device whose earlier version kept the goal in its preferences', 30, 30],
  ])(
    'on %s starts at %s, stores a goal chosen with SET and shows it after the write',
    async (_, former, shown) => {
      const device = deviceWithFormerGoal(former);
      await openPage(device);
      expect(screen.getByText(`Current Daily Goal: ${shown}`)).toBeInTheDocument();
      await chooseInDialog(70, 'SET');
      expect(screen.getByText('Current Daily Goal: 70')).toBeInTheDocument();

      cleanup();
      // After the restart 70 has to come from the store, and has to win over the 30 that the
      // second case put in the preferences.
      device.restart();
      await openPage(device);
      expect(screen.getByText('Current Daily Goal: 70')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'SET' }));
      // The dialog opens at the stored goal, not at the default.
      expect(await screen.findByRole('slider', { name: 'Daily goal' })).toHaveValue('70');
    },
  );

  it.each([
    ['closing the dialog', 'CLOSE' as const, false],
    ['a failed write', 'SET' as const, true],
  ])('keeps the old goal after %s', async (_case, button, failWrites) => {
    const device = new TestDevice();
    const services = await device.openStores();
    // 30 differs from the default of 10, so finding it later shows that the old goal was kept and
    // not reset.
    await services.get(LearnerSettingsRepository).set('dailyGoal', 30);
    // Once the box has forced the goal to disk, the next write is the new goal's.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Set up only after the stores are open and 30 is written; earlier, the failure would hit one
    // of those writes instead of the new goal's.
    if (failWrites) device.fileSystem.failNextWrite(new Error('disk full'));
    await openPage(device, Promise.resolve(services));
    await chooseInDialog(40, button);
    expect(screen.getByText('Current Daily Goal: 30')).toBeInTheDocument();
    // The repository is asked as well as the screen, since a goal of 40 left there would appear
    // the next time the page opens.
    expect(device.services.get(LearnerSettingsRepository).get('dailyGoal')).toBe(30);
  });
});

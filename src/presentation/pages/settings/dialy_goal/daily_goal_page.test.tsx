// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SharedPreferencesService } from '../../../../infrastructure/shared_preferences/shared_preferences_service';
import { TestDevice } from '../../../../services/testing/test_device';
import { renderScreen } from '../../../testing/render_screen';
import { DailyGoalPage } from './daily_goal_page';

const device = new TestDevice();
const { preferences } = device;

beforeAll(() => device.services.get(SharedPreferencesService).ready);

function openPage() {
  renderScreen(<DailyGoalPage />, { services: device.services });
}

async function chooseInDialog(count: number, button: 'SET' | 'CLOSE') {
  fireEvent.click(screen.getByRole('button', { name: 'SET' }));
  const dialog = await screen.findByRole('dialog', { name: 'Choose' });
  const slider = screen.getByRole('slider', { name: 'Daily goal' });
  act(() => fireEvent.change(slider, { target: { value: String(count) } }));
  expect(dialog).toHaveTextContent(`Count: ${count}`);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('DailyGoalPage', () => {
  afterEach(() => {
    cleanup();
    preferences.values.clear();
    preferences.refuseWritesWith(undefined);
  });

  it('starts at 10, stores a goal chosen with SET and shows it after the write', async () => {
    openPage();
    expect(screen.getByText('Current Daily Goal: 10')).toBeInTheDocument();
    await chooseInDialog(70, 'SET');
    expect(screen.getByText('Current Daily Goal: 70')).toBeInTheDocument();
    expect(preferences.values.get('daily_goal_key')).toBe(70);

    cleanup();
    openPage();
    expect(screen.getByText('Current Daily Goal: 70')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'SET' }));
    expect(await screen.findByRole('slider', { name: 'Daily goal' })).toHaveValue('70');
  });

  it.each([
    ['closing the dialog', 'CLOSE' as const, false],
    ['a failed write', 'SET' as const, true],
  ])('keeps the old goal after %s', async (_case, button, failWrites) => {
    preferences.values.set('daily_goal_key', 30);
    preferences.refuseWritesWith(failWrites ? new Error('disk full') : undefined);
    openPage();
    await chooseInDialog(40, button);
    expect(screen.getByText('Current Daily Goal: 30')).toBeInTheDocument();
    expect(preferences.values.get('daily_goal_key')).toBe(30);
  });
});

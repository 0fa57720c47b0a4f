// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LearnerSettingsRepository } from '../../../application/interfaces/repository/learner_settings_repository';
import { TestDevice } from '../../../services/testing/test_device';
import { renderScreen } from '../../testing/render_screen';
import { ReviewSettings } from './review_settings';

describe('ReviewSettings', () => {
  // The DOM is shared by whatever runs in this file, so a tree left mounted could answer the role
  // queries of a later test.
  afterEach(cleanup);

  it('starts with FSRS at 90 %, and keeps each choice across a restart', async () => {
    const device = new TestDevice();
    renderScreen(<ReviewSettings />, { services: await device.openStores() });
    expect(screen.getByRole('radio', { name: 'FSRS (recommended)' })).toBeChecked();
    const slider = screen.getByRole('slider', { name: /Desired retention/ });
    expect(slider).toHaveValue('90');

    act(() => fireEvent.change(slider, { target: { value: '95' } }));
    act(() => fireEvent.mouseUp(slider));
    // MUI's select opens on mouse down, not on click, and draws its options in a popover outside
    // the field, hence the wait for the option.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Reviews per session' }));
    fireEvent.click(await screen.findByRole('option', { name: '40' }));
    fireEvent.click(screen.getByRole('radio', { name: 'SM-2 (classic)' }));
    // The page keeps no copy of the scheduler, so the slider is disabled only once the choice has
    // come back from the repository.
    await waitFor(() => expect(screen.getByRole('slider')).toBeDisabled());
    expect(screen.getByText('Used by FSRS only.')).toBeInTheDocument();

    cleanup();
    // The old screen is unmounted first. The values are then read from the restarted services once
    // their stores are open, so they must have been stored. New items per day was never touched
    // and stays 10.
    const services = device.restart();
    await device.openStores();
    expect(services.get(LearnerSettingsRepository).values()).toMatchObject({
      scheduler: 1,
      desiredRetention: 95,
      reviewsPerSession: 40,
      newItemsPerDay: 10,
    });
  });
});

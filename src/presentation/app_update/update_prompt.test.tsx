// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUpdates } from '../../platform/app_updates';
import { NavigatorController } from '../navigation/navigator_controller';
import { ServiceProvider } from '../services/service_context';
import { fakeServices, provide, silentBackStack } from '../testing/render_screen';
import { exerciseRunRouteNames } from './exercise_run_routes';
import { UpdateMoment } from './update_moment';
import { UpdatePrompt, updateMessage } from './update_prompt';

/** New versions that the test announces; applying one is only counted. */
class ManualAppUpdates extends AppUpdates {
  applied = 0;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  announce(): void {
    this.ready = true;
    this.listeners.forEach((listener) => listener());
  }

  isUpdateReady(): boolean {
    return this.ready;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }
}

function renderPrompt() {
  const updates = new ManualAppUpdates();
  const moment = new UpdateMoment(exerciseRunRouteNames);
  const navigator = new NavigatorController('/', { name: '/' }, [moment], silentBackStack);
  navigator.attach();
  render(
    <ServiceProvider services={fakeServices(provide(AppUpdates, updates))}>
      <UpdatePrompt moment={moment} />
    </ServiceProvider>,
  );
  return { updates, navigator };
}

describe('UpdatePrompt', () => {
  afterEach(cleanup);

  it('waits for the end of a run, then reloads on the learner’s word', () => {
    const { updates, navigator } = renderPrompt();
    expect(screen.queryByText(updateMessage)).not.toBeInTheDocument();

    act(() => void navigator.push('run', { name: [...exerciseRunRouteNames][0] }));
    act(() => updates.announce());
    expect(screen.queryByText(updateMessage)).not.toBeInTheDocument();

    act(
      () =>
        void navigator.pushReplacement('result', { name: 'ExerciseResultPage-FromExercisePage' }),
    );
    expect(screen.getByText(updateMessage)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeDisabled();
  });

  it('goes away for this session when put off', async () => {
    const { updates } = renderPrompt();
    act(() => updates.announce());
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(updates.applied).toBe(0);
    await waitFor(() => expect(screen.queryByText(updateMessage)).not.toBeInTheDocument());
  });
});

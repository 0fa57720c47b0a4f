// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUpdates } from '../../platform/app_updates';
import { TestDevice } from '../../services/testing/test_device';
import { appRoutes } from '../navigation/app_routes';
import { Navigator, useNavigator } from '../navigation/navigator';
import { NavigatorController } from '../navigation/navigator_controller';
import { route } from '../navigation/route_table';
import { ServiceProvider } from '../services/service_context';
import { silentBackStack } from '../testing/render_screen';
import { BackScaffold } from '../widgets/back_scaffold';
import { exerciseRunRouteNames } from './exercise_run_routes';
import { UnsavedInput } from './unsaved_input';
import { UpdateMoment } from './update_moment';
import { UpdateOffer } from './update_offer';
import { UpdateOfferProvider, UpdatePrompt, updateMessage } from './update_prompt';
import { UnsavedInputProvider } from './use_unsaved_input';

/** New versions that the test announces; applying one is only counted. */
class ManualAppUpdates extends AppUpdates {
  /**
   * Counts the calls instead of reloading, so the prompt can still be looked at after Reload was
   * clicked.
   */
  applied = 0;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  /**
   * Sets the flag before calling the listeners, because they make the prompt read the offer's
   * state again at once; in the other order it would still read 'none'.
   */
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

  /**
   * Resolves without an error. UpdateOffer leaves its reloading state only when this promise
   * rejects, so the button stays disabled afterwards.
   */
  async applyUpdate(): Promise<void> {
    this.applied += 1;
  }
}

/**
 * Wires the three objects as the app needs them: the moment watches the given unsaved input, and
 * the offer combines the moment with the updates. A test that renders an editor must pass in the
 * same UnsavedInput it gives to the provider, or the editor's hold would not reach the moment.
 */
function offerOver(unsavedInput = new UnsavedInput()) {
  const updates = new ManualAppUpdates();
  const moment = new UpdateMoment(exerciseRunRouteNames, unsavedInput);
  return { updates, moment, offer: new UpdateOffer(updates, moment) };
}

/** The prompt alone, over a navigator the test drives. */
function renderPrompt() {
  const { updates, moment, offer } = offerOver();
  // The moment has to be among the observers; otherwise its stack would stay empty and no offer
  // would ever appear.
  const navigator = new NavigatorController('/', { name: '/' }, [moment], silentBackStack);
  navigator.attach();
  render(
    <UpdateOfferProvider offer={offer}>
      <UpdatePrompt />
    </UpdateOfferProvider>,
  );
  return { updates, navigator };
}

describe('UpdatePrompt', () => {
  // The queries of `screen` search the whole document body, so a prompt left mounted would answer
  // those of the next test.
  afterEach(cleanup);

  it('waits for the end of a run, then reloads on the learner’s word', () => {
    const { updates, navigator } = renderPrompt();
    expect(screen.queryByText(updateMessage)).not.toBeInTheDocument();

    // Any name in the set marks a run, so the first will do. `void` makes the callback return
    // nothing; a returned promise would turn act into an asynchronous call that has to be awaited.
    act(() => void navigator.push('run', { name: [...exerciseRunRouteNames][0] }));
    act(() => updates.announce());
    expect(screen.queryByText(updateMessage)).not.toBeInTheDocument();

    // The replacement takes the run off the stack and puts a page on top in one step. The moment's
    // notification alone then brings up the version announced earlier, with no second
    // announcement.
    act(
      () =>
        void navigator.pushReplacement('result', { name: 'ExerciseResultPage-FromExercisePage' }),
    );
    expect(screen.getByText(updateMessage)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // No waiting is needed: the click calls applyUpdate directly, and an async function runs
    // synchronously up to its first await.
    expect(updates.applied).toBe(1);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeDisabled();
  });

  it('goes away for this session when put off', async () => {
    const { updates } = renderPrompt();
    act(() => updates.announce());
    // Found by its aria-label, as the button shows just an icon. Dismissing is remembered in the
    // UpdateOffer, so the offer stays away even though the update is still ready.
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(updates.applied).toBe(0);
    await waitFor(() => expect(screen.queryByText(updateMessage)).not.toBeInTheDocument());
  });

  it('waits while a note is being written, and comes below the app bar once it is saved', async () => {
    // Shared by the moment, which reads the hold, and by the provider below, through which the
    // editor places it.
    const unsavedInput = new UnsavedInput();
    const { updates, moment, offer } = offerOver(unsavedInput);
    // Nothing in this test renders UpdatePrompt itself: the row has to come from the scaffold
    // around this page.
    function Word() {
      const navigator = useNavigator();
      return (
        <BackScaffold title="Word">
          <button
            onClick={() =>
              void navigator.pushNamed('NoteEditDialog-FromVocabDetailWithCharPage', {
                ownerId: '42',
              })
            }
          >
            Add note
          </button>
        </BackScaffold>
      );
    }
    render(
      <ServiceProvider services={new TestDevice().services}>
        <UnsavedInputProvider unsavedInput={unsavedInput}>
          <UpdateOfferProvider offer={offer}>
            <Navigator
              routes={{ ...appRoutes, Word: route()(['Word'], () => <Word />) }}
              initialRoute="Word"
              backStack={silentBackStack}
              observers={[moment]}
            />
          </UpdateOfferProvider>
        </UnsavedInputProvider>
      </ServiceProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Add note' }));
    const note = await screen.findByRole('textbox', { name: 'Note' });
    fireEvent.change(note, { target: { value: 'typed before the new version came' } });
    act(() => updates.announce());
    expect(screen.queryByText(updateMessage)).not.toBeInTheDocument();

    // Back to the text it opened with: nothing unsaved, though the editor is still open.
    fireEvent.change(note, { target: { value: '' } });
    // The hold is read directly rather than through the prompt, which a route on top that is not a
    // page would keep away as well.
    expect(unsavedInput.isHeld).toBe(false);
    fireEvent.change(note, { target: { value: 'typed before the new version came' } });
    expect(unsavedInput.isHeld).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The prompt needs both the hold released and a page on top again, so the query waits for it
    // to appear.
    const prompt = await screen.findByText(updateMessage);
    // A row of the page between its app bar and its body, not laid over them.
    const banner = prompt.closest('[role="status"]')!;
    // The role "banner" belongs to the app bar, while the variable of that name is the prompt's
    // own status row.
    expect(banner.previousElementSibling).toBe(screen.getByRole('banner'));
    expect(banner.nextElementSibling).toBe(screen.getByRole('main'));
  });
});

/*
 * Drives the view model on a faked clock and checks the states its subscribers receive. A helper
 * subscribes before loading starts and keeps the latest state. The tests then call init, press the
 * controls or let whole stroke times pass, and compare the stroke index and the playing flag.
 * Except in the dispose test, each view model is disposed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectStreamsEndOnDispose } from '../../testing/view_model_checks';
import {
  StrokeOrderAssetRepository,
  strokeFileName,
} from '../../../infrastructure/repository/stroke_order_asset_repository';
import { TestDevice } from '../../../services/testing/test_device';
import { riverStrokeFile, riverStrokeRepository } from '../../testing/stroke_order_fixtures';
import { strokeMs, StrokeOrderViewModel, type StrokeOrderState } from './stroke_order_view_model';

function viewModelFor(kanjiChar: string, reducedMotion = false) {
  const viewModel = new StrokeOrderViewModel(riverStrokeRepository(), kanjiChar, {
    reducedMotion,
  });
  // Overwritten by each emitted state. Once the stream has ended, the last one received stays
  // readable.
  let state: StrokeOrderState = { kind: 'loading' };
  viewModel.state.subscribe((next) => (state = next));
  /** The current stroke (null: whole), and whether it plays. */
  const position = () =>
    state.kind === 'ready' ? [state.current, state.playing] : [state.kind, false];
  // State is handed out as a function, since a plain property would keep the value it had when the
  // helper returned.
  return { viewModel, state: () => state, position };
}

describe('StrokeOrderViewModel', () => {
  // Stroke time passes only when a test advances it, and the async form of advancing also lets
  // pending promises settle in between.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays the strokes in turn once loaded, then shows the whole character', async () => {
    const { viewModel, position, state } = viewModelFor('川');
    expect(position()).toEqual(['loading', false]);
    await viewModel.init();
    expect(position()).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(strokeMs);
    expect(position()).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(strokeMs);
    expect(position()).toEqual([2, true]);
    await vi.advanceTimersByTimeAsync(strokeMs);
    expect(position()).toEqual([null, false]);
    // Ten further stroke times change nothing: the drawing plays once and does not loop.
    await vi.advanceTimersByTimeAsync(10 * strokeMs);
    expect(position()).toEqual([null, false]);
    expect(state()).toMatchObject({ showNumbers: false });
    viewModel.dispose();
  });

  it('starts whole and numbered, without playing, when motion is reduced', async () => {
    const { viewModel, position, state } = viewModelFor('川', true);
    await viewModel.init();
    // A stroke time passes first, so that a drawing which had started to play would show it.
    await vi.advanceTimersByTimeAsync(strokeMs);
    expect(position()).toEqual([null, false]);
    expect(state()).toMatchObject({ showNumbers: true });
    viewModel.setShowNumbers(false);
    expect(state()).toMatchObject({ showNumbers: false });
    viewModel.dispose();
  });

  // Reduced motion makes each row start from the whole character, at null. Four times next gives
  // 0, 1, 2 and 2 again, and the last row goes 0, 1, 2 and back to 1.
  it.each([
    ['next from the whole character', ['next'], 0],
    ['previous from the whole character', ['previous'], 2],
    ['previous at the first stroke', ['next', 'previous'], 0],
    ['next at the last stroke', ['next', 'next', 'next', 'next'], 2],
    ['next and back', ['next', 'next', 'next', 'previous'], 1],
  ] as const)('steps: %s', async (_, presses, current) => {
    const { viewModel, position } = viewModelFor('川', true);
    await viewModel.init();
    for (const press of presses) viewModel[press]();
    expect(position()).toEqual([current, false]);
    viewModel.dispose();
  });

  it('stops playing at a step, and play starts again from the first stroke', async () => {
    const { viewModel, position, state } = viewModelFor('川');
    await viewModel.init();
    await vi.advanceTimersByTimeAsync(strokeMs);
    // Playing has reached index 1, so the step goes on from there to 2 instead of starting over.
    viewModel.next();
    expect(position()).toEqual([2, false]);
    await vi.advanceTimersByTimeAsync(5 * strokeMs);
    expect(position()).toEqual([2, false]);

    // Only the ready state has a run, hence the cast. The drawing uses it in its path keys, so it
    // has to grow for a replay to mount new paths.
    const { run } = state() as { run: number };
    viewModel.play();
    expect(state()).toMatchObject({ current: 0, playing: true, run: run + 1 });
    await vi.advanceTimersByTimeAsync(strokeMs);
    // Play during playing goes back to index 0 and starts timing anew. If the earlier interval
    // were still running, both would fire after the next stroke time and the index would be 2, not
    // 1.
    viewModel.play();
    expect(position()).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(strokeMs);
    expect(position()).toEqual([1, true]);
    viewModel.dispose();
  });

  it('says when there is no drawing, and when the drawings cannot be read until they can', async () => {
    const missing = viewModelFor('秭');
    await missing.viewModel.init();
    expect(missing.state()).toEqual({ kind: 'unavailable' });
    missing.viewModel.dispose();

    // The device starts without the stroke file, so the first load fails. Adding the file before
    // the retry lets the same view model recover.
    const { assets } = new TestDevice();
    const offline = new StrokeOrderViewModel(new StrokeOrderAssetRepository(assets), '川', {
      reducedMotion: true,
    });
    const states: string[] = [];
    offline.state.subscribe((state) => states.push(state.kind));
    await offline.init();
    assets.set(strokeFileName, riverStrokeFile);
    await offline.retry();
    // The first loading was recorded on subscribing, before init. The second shows that a retry
    // leaves the failed state at once.
    expect(states).toEqual(['loading', 'failed', 'loading', 'ready']);
    offline.dispose();
  });

  it('ends its stream and its playing on dispose', async () => {
    const { viewModel, position } = viewModelFor('川');
    await viewModel.init();
    expectStreamsEndOnDispose(viewModel);
    await vi.advanceTimersByTimeAsync(strokeMs);
    // This is the last state received before the stream ended, so the flag is still true. Index 0
    // after a full stroke time shows that no further step arrived.
    expect(position()).toEqual([0, true]);
  });
});

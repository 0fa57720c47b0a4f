/*
 * Drives WritingViewModel through writings of the two-stroke kanji 十 and checks what a view would
 * be told. The writing helper loads the kanji over fixture assets and records what the state and
 * done streams emit; the tests then draw, show or restart and read the newest state through board.
 * Stroke order matters throughout: across is stroke 0 and downwards is stroke 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reversed } from '../../../application/writing/stroke_geometry';
import { WritingGrade } from '../../../application/writing/writing_grade';
import {
  ensureNoLeakedViewModels,
  expectStreamsEndOnDispose,
} from '../../testing/view_model_checks';
import {
  crossStrokes,
  writingAssets,
  writingFiles,
  writingSourcesOver,
} from '../../testing/writing_fixtures';
import { type WritingDone, type WritingState, WritingViewModel } from './writing_view_model';

ensureNoLeakedViewModels();

const [across, downwards] = crossStrokes;

/**
 * Subscribes before write is called, so the states of the load are recorded too, and resolves once
 * that load has settled.
 */
async function writing(assets = writingAssets()) {
  const viewModel = new WritingViewModel(writingSourcesOver(assets));
  const states: WritingState[] = [];
  const done: WritingDone[] = [];
  viewModel.state.subscribe((state) => states.push(state));
  viewModel.done.subscribe((event) => done.push(event));
  await viewModel.write('十');
  // Looks up the newest state at each call, because every step publishes a new object and a board
  // kept from before a stroke would show old values.
  const board = () => {
    const state = states[states.length - 1];
    if (state.kind !== 'ready') throw new Error(`not ready: ${state.kind}`);
    return state;
  };
  return { viewModel, states, done, board };
}

/**
 * Set before a test's first expectation, so that the view model is disposed even when one fails.
 */
let open: WritingViewModel | undefined;
afterEach(() => open?.dispose());

describe('WritingViewModel', () => {
  it('loads the kanji and takes its strokes, telling the stroke due, to the grade', async () => {
    const { viewModel, done, board } = await writing();
    open = viewModel;
    expect(board()).toMatchObject({ kanjiChar: '十', current: 0, feedback: null, grade: null });
    expect(board().paths).toHaveLength(2);
    viewModel.drawStroke(across);
    expect(board()).toMatchObject({ current: 1, written: [{ ink: across, misses: 0 }] });
    viewModel.drawStroke(downwards);
    expect(board()).toMatchObject({ grade: WritingGrade.GOOD, feedback: 'Written without a miss' });
    expect(done).toEqual([{ kanjiChar: '十', grade: WritingGrade.GOOD }]);
  });

  it('says why, then where to start, then shows the stroke', async () => {
    const { viewModel, board, done } = await writing();
    open = viewModel;
    const feedback: (string | null)[] = [];
    // The ink is the same all three times, so only the number can tell one refusal from the next.
    const refusals = new Set<number | undefined>();
    for (let i = 0; i < 3; i++) {
      viewModel.drawStroke(reversed(across));
      feedback.push(board().feedback);
      // Each refused stroke's ink is kept for the view to fade out, as a refusal of its own.
      expect(board().refused?.ink).toEqual(reversed(across));
      refusals.add(board().refused?.number);
      if (i === 1) expect(board().help).toBe('start');
    }
    expect(refusals.size).toBe(3);
    expect(feedback).toEqual([
      'Backwards',
      'Backwards. Follow the arrow from the dot',
      'Backwards. This is stroke 1',
    ]);
    // The third miss finishes stroke 0 without ink and makes stroke 1 due. Showing that one too
    // ends the kanji, so two written strokes have null ink and the text counts 2.
    expect(board()).toMatchObject({ current: 1, justShown: 0, help: 'none' });
    viewModel.showStroke();
    expect(board()).toMatchObject({
      justShown: 1,
      grade: WritingGrade.AGAIN,
      feedback: 'Written with 2 strokes shown',
    });
    expect(done.map((event) => event.grade)).toEqual([WritingGrade.AGAIN]);
  });

  it('starts again with the ink cleared, and counts misses as Hard', async () => {
    const { viewModel, board } = await writing();
    open = viewModel;
    viewModel.drawStroke(across);
    const first = board().attempt;
    viewModel.restart();
    expect(board()).toMatchObject({ current: 0, written: [] });
    expect(board().attempt).toBeGreaterThan(first);
    // Index 1 drawn while index 0 is due is a miss, and the text names it from 1. It is this
    // attempt's only miss, hence Hard and "1 miss" at the end.
    viewModel.drawStroke(downwards);
    expect(board().feedback).toBe('That was stroke 2');
    viewModel.drawStroke(across);
    expect(board().refused).toBeNull();
    viewModel.drawStroke(downwards);
    expect(board()).toMatchObject({ grade: WritingGrade.HARD, feedback: 'Written with 1 miss' });
  });

  it('says when there is no drawing, and when the files cannot be read until they can', async () => {
    const assets = writingAssets();
    const { viewModel, states } = await writing(assets);
    open = viewModel;
    await viewModel.write('二');
    expect(states.at(-1)).toEqual({ kind: 'unavailable', kanjiChar: '二' });

    const offline = writingAssets(true);
    const later = new WritingViewModel(writingSourcesOver(offline));
    const seen: WritingState[] = [];
    later.state.subscribe((state) => seen.push(state));
    await later.write('十');
    expect(seen.at(-1)).toEqual({ kind: 'failed', kanjiChar: '十' });
    // Fills the very assets that the sources read, so the same view model must recover; retry
    // loads again only from the failed state.
    for (const [name, text] of Object.entries(writingFiles())) offline.set(name, text);
    await later.retry();
    expect(seen.at(-1)?.kind).toBe('ready');
    expectStreamsEndOnDispose(later);
  });

  it('ends its streams on dispose', async () => {
    const { viewModel } = await writing();
    expectStreamsEndOnDispose(viewModel);
  });
});

import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { checkStroke } from '../../src/application/writing/stroke_checker';
import { resample } from '../../src/application/writing/stroke_geometry';
import type { Point } from '../../src/domain/model/kanji_medians';
import { StrokeMedianAssetRepository } from '../../src/infrastructure/repository/stroke_median_asset_repository';
import { StrokeOrderAssetRepository } from '../../src/infrastructure/repository/stroke_order_asset_repository';
import { FetchAssets } from '../../src/platform/web/fetch_assets';
import { createAppTheme } from '../../src/presentation/themes/app_theme';
import { WritingSurface } from '../../src/presentation/widgets/writing/writing_surface';
import { WritingViewModel } from '../../src/presentation/widgets/writing/writing_view_model';

/** Milliseconds per call, from timing `calls` calls at once (the clock is coarse). */
export interface CheckTimes {
  /** The stroke due, drawn with a tremor, checked against it and every later stroke. */
  readonly check: number;
  /** A stroke from the middle of the kanji drawn when the first is due. */
  readonly wrongStroke: number;
  /** The floor: resampling the drawn stroke and every model stroke, as any check must. */
  readonly resampleFloor: number;
}

/** What the page puts on `window.tovantaWriting` for the benchmark. */
export interface WritingPageApi {
  timeChecks(kanjiChar: string, calls: number): Promise<CheckTimes>;
  /** Shows the writing area for `kanjiChar`; then each pointer move's latency is recorded. */
  showArea(kanjiChar: string): Promise<void>;
  /** Shows a bare canvas that draws a line at each move: the floor of any ink. */
  showFloor(): void;
  /**
   * Milliseconds from each pointer move to the frame that shows its ink painted, since the last
   * call: from the page being handed the move, and from the move's time stamp.
   */
  takeLatencies(): { latencies: number[]; fromInput: number[]; uninked: number };
}

declare global {
  interface Window {
    tovantaWriting: WritingPageApi;
  }
}

const assets = new FetchAssets(`${location.origin}/`);
const sources = {
  strokes: new StrokeOrderAssetRepository(assets),
  medians: new StrokeMedianAssetRepository(assets),
};
const container = document.getElementById('root')!;
let root = createRoot(container);
let latencies: number[] = [];
let fromInput: number[] = [];
let uninked = 0;

/** When the page was handed each move: the first listener of all, on the window. */
const handedOver = new WeakMap<Event, number>();
window.addEventListener('pointermove', (event) => handedOver.set(event, performance.now()), {
  capture: true,
});

/** Resolves once the frame being made has been painted: after its animation frame callbacks. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/**
 * Records, for each move over `canvas`, the time from the page being handed the move (and
 * from the move's own time stamp, which includes the browser's input path) to the frame that
 * shows its ink being painted, and whether the ink is there.
 */
function measureMoves(canvas: HTMLCanvasElement): void {
  const context = canvas.getContext('2d')!;
  // Registered after the ink's own listener, so it runs once the ink is drawn.
  canvas.addEventListener('pointermove', (event) => {
    const box = canvas.getBoundingClientRect();
    const x = Math.round(((event.clientX - box.left) / box.width) * canvas.width);
    const y = Math.round(((event.clientY - box.top) / box.height) * canvas.height);
    const inked = context.getImageData(x, y, 1, 1).data[3] !== 0;
    const handed = handedOver.get(event) ?? performance.now();
    void afterPaint().then(() => {
      const now = performance.now();
      latencies.push(now - handed);
      fromInput.push(now - event.timeStamp);
      if (!inked) uninked += 1;
    });
  });
}

function wobbly(points: readonly Point[]): Point[] {
  return resample(points, 40).map(({ x, y }, i) => ({
    x: x + Math.sin(i) * 1.5,
    y: y + Math.cos(i),
  }));
}

function perCall(calls: number, run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) run();
  return (performance.now() - start) / calls;
}

window.tovantaWriting = {
  async timeChecks(kanjiChar, calls) {
    const medians = await sources.medians.mediansOf(kanjiChar);
    if (medians === null) throw new Error(`no medians of ${kanjiChar}`);
    const strokes = medians.strokes;
    const drawn = wobbly(strokes[0]);
    const wrong = wobbly(strokes[Math.floor(strokes.length / 2)]);
    if (checkStroke(drawn, strokes, 0).kind !== 'accepted')
      throw new Error('the stroke due failed');
    return {
      check: perCall(calls, () => checkStroke(drawn, strokes, 0)),
      wrongStroke: perCall(calls, () => checkStroke(wrong, strokes, 0)),
      resampleFloor: perCall(calls, () => {
        resample(drawn, 32);
        for (const stroke of strokes) resample(stroke, 32);
      }),
    };
  },
  async showArea(kanjiChar) {
    root.unmount();
    root = createRoot(container);
    const viewModel = new WritingViewModel(sources);
    await viewModel.write(kanjiChar);
    const state = await firstValueFrom(viewModel.state);
    if (state.kind !== 'ready') throw new Error(`cannot write ${kanjiChar}: ${state.kind}`);
    const board = state;
    flushSync(() =>
      root.render(
        <ThemeProvider theme={createAppTheme()}>
          <CssBaseline />
          <WritingSurface
            board={board}
            subject={kanjiChar}
            penOnly={false}
            animate={false}
            onStroke={(ink) => viewModel.drawStroke(ink)}
          />
        </ThemeProvider>,
      ),
    );
    measureMoves(container.querySelector('canvas')!);
  },
  showFloor() {
    root.unmount();
    root = createRoot(container);
    container.replaceChildren();
    const canvas = document.createElement('canvas');
    canvas.width = 380;
    canvas.height = 380;
    canvas.style.cssText = 'display: block; width: 380px; height: 380px; touch-action: none';
    container.append(canvas);
    const context = canvas.getContext('2d')!;
    context.lineWidth = 12;
    context.lineCap = 'round';
    let last: { x: number; y: number } | null = null;
    canvas.addEventListener(
      'pointerdown',
      (event) => (last = { x: event.offsetX, y: event.offsetY }),
    );
    canvas.addEventListener('pointermove', (event) => {
      if (last === null) return;
      context.beginPath();
      context.moveTo(last.x, last.y);
      context.lineTo(event.offsetX, event.offsetY);
      context.stroke();
      last = { x: event.offsetX, y: event.offsetY };
    });
    canvas.addEventListener('pointerup', () => (last = null));
    measureMoves(canvas);
  },
  takeLatencies() {
    const taken = { latencies, fromInput, uninked };
    latencies = [];
    fromInput = [];
    uninked = 0;
    return taken;
  },
};

document.getElementById('status')!.textContent = 'ready';

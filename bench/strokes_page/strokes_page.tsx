/*
 * Renders the app's stroke order panel outside the app and times two things from within the page:
 * loading a drawing and laying it out. The service worker has to control the page before the
 * status reads ready, so that requests for the stroke file pass through it. After that a driver
 * calls the functions on `window`, which share one container, one React root and one repository
 * for rendering.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { StrokeOrderRepository } from '../../src/application/interfaces/repository/stroke_order_repository';
import { StrokeOrderAssetRepository } from '../../src/infrastructure/repository/stroke_order_asset_repository';
import { FetchAssets } from '../../src/platform/web/fetch_assets';
import { ServiceProvider } from '../../src/presentation/services/service_context';
import { createAppTheme } from '../../src/presentation/themes/app_theme';
import { StrokeOrderPanel } from '../../src/presentation/widgets/stroke_order/stroke_order_panel';
import { ServiceRegistry } from '../../src/services/service_registry';

/** What the page puts on `window.tovantaStrokes` for the benchmark and for screenshots. */
export interface StrokesPageApi {
  /** Milliseconds from asking a new repository for `kanjiChar` to its paths being there. */
  timeLoad(kanjiChar: string): Promise<number>;
  /** Milliseconds from rendering the panel (drawings in memory) to its paths laid out. */
  timeRender(kanjiChar: string): Promise<number>;
  /** Shows the panel for `kanjiChar` and leaves it there. */
  show(kanjiChar: string): Promise<void>;
}

declare global {
  interface Window {
    tovantaStrokes: StrokesPageApi;
  }
}

// The app's data files are served at the root, beside this page's folder.
const assets = new FetchAssets(`${location.origin}/`);
/**
 * Shared by `timeRender` and `show`; `timeLoad` makes its own, so its figure does not profit from
 * what this one has loaded.
 */
const loaded = new StrokeOrderAssetRepository(assets);
const theme = createAppTheme();
const container = document.getElementById('root')!;
let root: Root | null = null;

/**
 * Replaces whatever panel was there with a fresh root, so each call measures a first render and
 * not an update of the previous panel.
 */
function mount(kanjiChar: string, repository: StrokeOrderRepository): void {
  root?.unmount();
  root = createRoot(container);
  const services = new ServiceRegistry();
  services.registerSingleton(StrokeOrderRepository, repository);
  const panel = (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ServiceProvider services={services}>
        <StrokeOrderPanel kanjiChar={kanjiChar} />
      </ServiceProvider>
    </ThemeProvider>
  );
  // React 18 and later may render after `render` returns; `flushSync` has the first commit in the
  // DOM before `mount` ends.
  flushSync(() => root!.render(panel));
}

/** Resolves once the drawing of the panel has `count` paths. */
function pathsShown(count: number): Promise<void> {
  const shown = () => container.querySelectorAll('svg[role="img"] path').length === count;
  // An observer reports only later changes, so paths that are there already must be noticed first,
  // or the promise might never resolve.
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true, subtree: true });
  });
}

window.tovantaStrokes = {
  async timeLoad(kanjiChar) {
    const repository = new StrokeOrderAssetRepository(assets);
    const start = performance.now();
    const strokes = await repository.strokesOf(kanjiChar);
    if (strokes === null || strokes.paths.length === 0)
      throw new Error(`no drawing of ${kanjiChar}`);
    return performance.now() - start;
  },
  async timeRender(kanjiChar) {
    // Awaited before the clock starts, which keeps fetching and parsing out of the render time; it
    // also gives the number of paths to wait for.
    const strokes = await loaded.strokesOf(kanjiChar);
    if (strokes === null) throw new Error(`no drawing of ${kanjiChar}`);
    const start = performance.now();
    mount(kanjiChar, loaded);
    await pathsShown(strokes.strokeCount);
    // Reading the box makes the browser compute the pending layout now, so its cost falls inside
    // the measured time.
    container.getBoundingClientRect();
    return performance.now() - start;
  },
  async show(kanjiChar) {
    mount(kanjiChar, loaded);
  },
};

async function start(): Promise<void> {
  await navigator.serviceWorker.register('./strokes_sw.js');
  await navigator.serviceWorker.ready;
  // `ready` means a worker is active, not that it controls this page. On a first visit control
  // comes when the worker claims its clients, which fires `controllerchange`.
  if (!navigator.serviceWorker.controller) {
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  }
  document.getElementById('status')!.textContent = 'ready';
}

void start();

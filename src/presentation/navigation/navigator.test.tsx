// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExerciseMethod, exerciseMethods } from '../../domain/model/question_and_answer';
import { silentBackStack } from '../testing/render_screen';
import {
  Navigator,
  useIsCurrentRoute,
  useNavigator,
  useRouteArguments,
  type AppNavigator,
} from './navigator';
import {
  lazyRoute,
  prefetchWhenIdle,
  route,
  type RouteTable,
  type Screen,
  type ScreenProps,
} from './route_table';

/**
 * The bottom page of most tests. The count lives in component state alone, so finding "count 1"
 * after a return shows that the page stayed mounted; a page mounted anew would say "count 0".
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  // The type argument is needed: without it the app's own table applies, which has no '/detail'.
  const navigator = useNavigator<Routes>();
  const isCurrent = useIsCurrentRoute();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <span>{isCurrent ? 'on top' : 'covered'}</span>
      <button onClick={() => void navigator.pushNamed('/detail', { level: 'N3' })}>
        open detail
      </button>
    </div>
  );
}

/**
 * Takes its arguments as the `args` prop, while `DetailTitle` reads the same value from the route.
 * Both ways must agree, since the navigator passes one value to the component and to the route.
 */
function DetailPage({ args }: ScreenProps<{ level: string }>) {
  const navigator = useNavigator<Routes>();
  return <button onClick={() => navigator.pop()}>close {args.level}</button>;
}

/**
 * Reads the arguments through context, without props. It throws unless the enclosing route was
 * opened for the table's `Detail` entry, which the test with the misplaced title relies on.
 */
function DetailTitle() {
  const { level } = useRouteArguments<'Detail', Routes>('Detail');
  return <h1>{level}</h1>;
}

/**
 * Settles the promise of the latest `lazyLoad` call, so a test decides when the screen's code
 * arrives. It does nothing until a load has begun.
 */
let resolveLazy: (screen: Screen<number>) => void = () => {};
const lazyLoad = vi.fn(
  () => new Promise<Screen<number>>((resolve) => (resolveLazy = (screen) => resolve(screen))),
);

/**
 * `KanjiGroup` and `VocabGroup` share a name on purpose: the name alone finds two entries, so only
 * `pushScreen` can open them. The table is built once for the whole module, so what the `Lazy`
 * entry has loaded, like the call count of `lazyLoad`, carries over from test to test.
 */
const routes = {
  Counter: route()(['/'], CounterPage),
  Detail: route<{ level: string }>()(['/detail', 'Detail-FromElsewhere'], (props) => (
    <>
      <DetailTitle />
      <DetailPage {...props} />
    </>
  )),
  Exercise: route<number, string>()(
    exerciseMethods.map(
      (method) => `ExercisePage-With${method}-FromExerciseCountWithMethodDialog` as const,
    ),
    ({ args }) => <p>exercise of {args}</p>,
  ),
  KanjiGroup: route<string>()(['StackedCard-N5'], ({ args }) => <p>kanji group {args}</p>),
  VocabGroup: route<string>()(['StackedCard-N5'], ({ args }) => <p>vocabulary group {args}</p>),
  Lazy: lazyRoute<number>()(['LazyPage-FromCounter'], lazyLoad),
};
type Routes = typeof routes;

/** The counter page, handing its navigator to the test once mounted. */
function probedCounter<T extends RouteTable>(onMount: (navigator: AppNavigator<T>) => void) {
  return function ProbedCounter() {
    const navigator = useNavigator<T>();
    // Runs on mount, and `render` flushes effects before it returns, so the test has the navigator
    // as soon as the render call is over.
    useEffect(() => {
      onMount(navigator);
    }, [navigator]);
    return <CounterPage />;
  };
}

/** Renders the table with a counter page that hands out its navigator. */
function renderRoutes() {
  let navigator: AppNavigator<Routes> | undefined;
  const screens: string[] = [];
  // Passing a back stack keeps the navigator from creating a `BrowserBackStack`, which would write
  // to jsdom's shared session history.
  render(
    <Navigator
      routes={{
        ...routes,
        Counter: route()(
          ['/'],
          probedCounter<Routes>((n) => (navigator = n)),
        ),
      }}
      initialRoute="/"
      backStack={silentBackStack}
      loadingPage={<p>loading</p>}
      observers={[
        {
          // An unnamed route would be recorded as an empty string.
          didPush: (pushed) => screens.push(pushed.name ?? ''),
          didReplace: () => {},
          didPop: () => {},
          didRemove: () => {},
        },
      ]}
    />,
  );
  return { navigator: navigator!, screens };
}

describe('Navigator', () => {
  // Unmounting also takes the navigator's click listener off the document, and leaves no "count 0"
  // button behind for the next test to find twice.
  afterEach(cleanup);

  it('keeps a covered page mounted out of the document, with its state, and hands the next its arguments', () => {
    const { navigator } = renderRoutes();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    // The stack settles for 300 ms by default after each change, and pointer clicks are dropped
    // meanwhile. `fireEvent.click` sends `detail` 0, which counts as a keyboard click, so these
    // tests need not wait.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'open detail' })));

    // Covered pages leave the document, so nothing on them can be found or read out, also
    // while a dialog is shown over the page on top.
    expect(screen.queryByText('count 1')).toBeNull();
    // The counter does render "covered" now, but into its detached container, so a search of the
    // document must miss it.
    expect(screen.queryByText('covered')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('N3');
    // The stack is now counter, detail, dialog. A dialog is not a page, so the last page index
    // stays 1: index 0 is hidden, while 1 and 2 are shown.
    act(() => void navigator.showDialog(<p>a dialog</p>));
    expect(screen.getByText('a dialog')).toBeInTheDocument();
    expect(screen.queryByText('count 1')).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('N3');
    // The dialog has to go first, or the detail page's `pop` below would remove the dialog instead
    // of the page.
    act(() => void navigator.pop());

    act(() => fireEvent.click(screen.getByRole('button', { name: 'close N3' })));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(screen.getByText('on top')).toBeInTheDocument();
  });

  it('opens computed names and shared names on their screen, reporting each name', async () => {
    const { navigator, screens } = renderRoutes();
    const method = ExerciseMethod.KANJI_TO_MEANING;
    // Given a value up front because the compiler does not count the assignment inside the `act`
    // callback.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The push promise settles only when the route leaves the stack. Returned from the callback,
    // it would turn `act` asynchronous and leave it waiting for that pop; the braces here and
    // `void` elsewhere prevent this.
    act(() => {
      result = navigator.pushNamed(
        `ExercisePage-With${method}-FromExerciseCountWithMethodDialog`,
        4,
      );
    });
    expect(screen.getByText('exercise of 4')).toBeInTheDocument();
    act(() => void navigator.pop('done'));
    await expect(result).resolves.toBe('done');

    act(() => void navigator.pushScreen('VocabGroup', 'StackedCard-N5', '1'));
    expect(screen.getByText('vocabulary group 1')).toBeInTheDocument();
    // The first route is reported as a push too. Popping the exercise adds nothing, since going
    // back to '/' is not a push.
    expect(screens).toEqual([
      '/',
      'ExercisePage-WithKANJI_TO_MEANING-FromExerciseCountWithMethodDialog',
      'StackedCard-N5',
    ]);
  });

  it('refuses, at run time too, names the table does not have or cannot tell apart', () => {
    const { navigator } = renderRoutes();
    // @ts-expect-error not a route of the table
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // @ts-expect-error two screens are opened under this name
    expect(() => navigator.pushNamed('StackedCard-N5', '1')).toThrow(/needs its screen named/);
    // @ts-expect-error a name of another screen
    expect(() => navigator.pushScreen('KanjiGroup', '/detail', '1')).toThrow(/no route named/);
  });

  it('shows a screen loaded on demand once its code is there, and loads it only once', async () => {
    const { navigator } = renderRoutes();
    act(() => void navigator.pushNamed('LazyPage-FromCounter', 7));
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The asynchronous `act` lets the chain of promises behind `lazy` settle and React render
    // again before the search.
    await act(async () => resolveLazy(({ args }) => <p>lazy {args}</p>));
    expect(await screen.findByText('lazy 7')).toBeInTheDocument();

    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('LazyPage-FromCounter', 8));
    // A plain `getByText` is enough here: the entry now holds its component, so the second opening
    // neither suspends nor shows the loading page.
    expect(screen.getByText('lazy 8')).toBeInTheDocument();
    expect(lazyLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a way back when a screen fails to load, and keeps the pages below', async () => {
    // React logs errors that a boundary catches; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = {
      ...routes,
      Broken: lazyRoute()(['Broken-FromCounter'], () => Promise.reject(new Error('offline'))),
    };
    let navigator: AppNavigator<typeof failing> | undefined;
    const Counter = probedCounter<typeof failing>((n) => (navigator = n));
    render(
      <Navigator
        routes={{ ...failing, Counter: route()(['/'], Counter) }}
        initialRoute="/"
        backStack={silentBackStack}
      />,
    );
    // The rejected load is thrown when the lazy component renders, and the failure boundary around
    // that route catches it. Each route has its own boundary, so the counter below is untouched.
    await act(async () => void navigator!.pushNamed('Broken-FromCounter'));
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be opened.');
    // The button is there because the broken route has index 1; the bottom route gets no `onBack`.
    // It calls `maybePop`, which is asynchronous, hence the awaited `act`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });

  it('lets only the parts of a screen read its arguments', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This table has no `Detail` at all, so `useRouteArguments` throws during rendering and the
    // alert of the failure boundary takes the page's place.
    const misplaced = {
      Counter: route()(['/'], () => <DetailTitle />),
    };
    render(<Navigator routes={misplaced} initialRoute="/" backStack={silentBackStack} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});

describe('prefetchWhenIdle', () => {
  it('loads every screen not loaded yet, one after the other', async () => {
    const loads: string[] = [];
    const table = {
      Eager: route()(['/'], () => null),
      First: lazyRoute()(['First'], async () => {
        loads.push('first');
        return () => null;
      }),
      Second: lazyRoute()(['Second'], async () => {
        loads.push('second');
        return () => null;
      }),
    };
    prefetchWhenIdle(table);
    // Loading is put off until idle time, so the test has to wait. Comparing the whole array
    // checks the order and that neither loader ran twice.
    await waitFor(() => expect(loads).toEqual(['first', 'second']));
    // The component is kept on the entry, where the navigator looks first, so a prefetched screen
    // opens without suspending.
    expect(table.Second.loaded).toBeDefined();
  });
});

// The compiler checks every call: these lines fail `npm run typecheck` if the checks go.
export function useTypeChecks(navigator: AppNavigator<Routes>) {
  // @ts-expect-error the detail screen needs its arguments
  void navigator.pushNamed('/detail');
  // @ts-expect-error arguments of the wrong type
  void navigator.pushNamed('/detail', 'N3');
  // @ts-expect-error the counter takes none
  void navigator.pushNamed('/', 3);
  const noSuchMethod = 'ExercisePage-WithKANJI_TO_NOTHING-FromExerciseCountWithMethodDialog';
  // @ts-expect-error a method that does not exist
  void navigator.pushNamed(noSuchMethod, 1);
  // The `string` annotation is the check: it stops compiling if the arguments of `Detail` lose
  // their type.
  const titled: string = useRouteArguments<'Detail', Routes>('Detail').level;
  return titled;
}

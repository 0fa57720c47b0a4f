// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useObservableSnapshot } from './use_observable';

/**
 * The text of each render in order, shared by the tests and emptied after each one. The document
 * holds only the latest text, so a brief `waiting` on the first render would show up only here.
 */
const renders: string[] = [];

function Show({ source }: { source: Observable<number> }) {
  const snapshot = useObservableSnapshot(source);
  const text =
    snapshot.status === 'value'
      ? `value ${snapshot.value}`
      : snapshot.status === 'error'
        ? `error ${(snapshot.error as Error).message}`
        : 'waiting';
  renders.push(text);
  return <p>{text}</p>;
}

describe('useObservableSnapshot', () => {
  afterEach(() => {
    cleanup();
    renders.length = 0;
  });

  it('shows an observable value from the first render, then each later value', () => {
    const source = new BehaviorSubject(1);
    render(<Show source={source} />);
    // The store reads the BehaviorSubject's value when it is built, before `useSyncExternalStore`
    // subscribes, so even render 0 has the value.
    expect(renders[0]).toBe('value 1');
    act(() => source.next(2));
    expect(screen.getByText('value 2')).toBeInTheDocument();
  });

  it('waits for an event stream, then shows its values and the error it ends with', () => {
    // A plain Subject keeps no value, so the snapshot starts as `waiting`; the later error then
    // replaces `value 5` rather than leaving it on view.
    const source = new Subject<number>();
    render(<Show source={source} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    act(() => source.next(5));
    expect(screen.getByText('value 5')).toBeInTheDocument();
    act(() => source.error(new Error('store closed')));
    expect(screen.getByText('error store closed')).toBeInTheDocument();
  });

  it('stops listening when the view goes away', () => {
    const source = new BehaviorSubject(1);
    const { unmount } = render(<Show source={source} />);
    unmount();
    // `observed` is true while a subject has a subscriber, so false means unmounting ran the
    // store's unsubscribe.
    expect(source.observed).toBe(false);
  });
});

// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BackStack } from './back_stack';
import { Navigator, useIsCurrentRoute, useNavigator, useRouteArguments } from './navigator';

const backStack: BackStack = {
  pushEntry: () => {},
  removeEntries: () => {},
  leave: () => {},
  listen: () => () => {},
};

function CounterPage() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <span>{isCurrent ? 'on top' : 'covered'}</span>
      <button onClick={() => void navigator.pushNamed('/detail', 'N3')}>open detail</button>
    </div>
  );
}

function DetailPage() {
  const level = useRouteArguments<string>();
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop()}>close {level}</button>;
}

const routes = { '/': () => <CounterPage />, '/detail': () => <DetailPage /> };

describe('Navigator', () => {
  afterEach(cleanup);

  it('keeps a covered page mounted, hidden, with its state', () => {
    render(<Navigator initialRoute="/" routes={routes} backStack={backStack} />);
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'open detail' })));

    const counter = screen.getByText('count 1', { ignore: false });
    expect(counter).not.toBeVisible();
    expect(counter.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('covered', { ignore: false })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'close N3' })));
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(screen.getByText('on top')).toBeInTheDocument();
  });

  it('refuses a route that is not in the table', () => {
    function Lost() {
      const navigator = useNavigator();
      const [error, setError] = useState('');
      const open = () => {
        try {
          void navigator.pushNamed('/nowhere');
        } catch (e) {
          setError((e as Error).message);
        }
      };
      return <button onClick={open}>{error || 'open'}</button>;
    }
    render(<Navigator initialRoute="/" routes={{ '/': () => <Lost /> }} backStack={backStack} />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('button')).toHaveTextContent('No route named "/nowhere"');
  });
});

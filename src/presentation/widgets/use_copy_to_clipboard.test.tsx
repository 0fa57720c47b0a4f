// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestDevice } from '../../services/testing/test_device';
import { useNavigator } from '../navigation/navigator';
import { renderScreen } from '../testing/render_screen';
import { useRoundedSnackBar } from './rounded_snack_bar/rounded_snack_bar';
import { useCopyToClipboard } from './use_copy_to_clipboard';

type RecordingClipboard = TestDevice['clipboard'];

/**
 * Hands the hook the snack bar's `show`, so a message the hook lets through appears as the element
 * with role `status` that the tests query.
 */
function CopyingPage({ clipboard }: { clipboard: RecordingClipboard }) {
  const snackBar = useRoundedSnackBar();
  const copy = useCopyToClipboard(clipboard, snackBar.show);
  const navigator = useNavigator();
  return (
    <div>
      <button onClick={() => void copy('食べる')}>Copy</button>
      <button onClick={() => navigator.pop()}>Close</button>
      {snackBar.element}
    </div>
  );
}

/**
 * Pushes the copying page over a home screen instead of rendering it directly, so that its Close
 * button has a screen to pop back to.
 */
function openCopyingPage(clipboard: RecordingClipboard) {
  function Home() {
    const navigator = useNavigator();
    return (
      <button onClick={() => void navigator.push(<CopyingPage clipboard={clipboard} />)}>
        Open
      </button>
    );
  }
  renderScreen(<Home />);
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
}

/**
 * Awaiting an empty async `act` lets promise callbacks that are already due run, and React apply
 * the state updates they cause, before the next expectation.
 */
const settle = () => act(async () => {});

describe('useCopyToClipboard', () => {
  afterEach(cleanup);

  it('confirms only once the text is on the clipboard', async () => {
    const { clipboard } = new TestDevice();
    // The write stays pending until `release`, so the missing status after the tap shows that the
    // message waits for the write itself.
    clipboard.hold();
    openCopyingPage(clipboard);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(screen.queryByRole('status')).toBeNull();

    clipboard.release();
    await settle();
    expect(clipboard.texts).toEqual(['食べる']);
    expect(screen.getByRole('status')).toHaveTextContent('食べる copied to clipboard');
  });

  it('says nothing when the screen closed while the copy was under way', async () => {
    const { clipboard } = new TestDevice();
    clipboard.hold();
    openCopyingPage(clipboard);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Close comes while the write is still held, so `isShown` is already false when the write
    // resolves: the text still reaches the clipboard and only the message is dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    clipboard.release();
    await settle();
    expect(clipboard.texts).toEqual(['食べる']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('reports a refused clipboard instead of confirming', async () => {
    const { clipboard } = new TestDevice();
    // The rejection ends in the hook's `catch`, which chooses the refusal message; the promise
    // `copy` returns still resolves, so the page can ignore it with `void`.
    clipboard.refuseWith(new DOMException('Write permission denied.', 'NotAllowedError'));
    openCopyingPage(clipboard);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Could not copy to the clipboard.');
  });
});

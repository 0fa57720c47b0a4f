// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackStack } from './browser_back_stack';

// jsdom's session history behaves as a browser's: `go` settles later with a `popstate`, and a
// push drops the entries ahead of the current one.
const depth = () => (history.state as { tovantaDepth?: number } | null)?.tovantaDepth;

/** Opens the app on a fresh entry after a page of someone else's. */
function openApp(): { backStack: BrowserBackStack; firstIndex: number } {
  history.pushState({ outside: true }, '');
  history.pushState(null, '');
  return { backStack: new BrowserBackStack(history), firstIndex: history.length - 1 };
}

const stopListening: (() => void)[] = [];
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));

describe('BrowserBackStack', () => {
  it('keeps one entry per route above the first, a push right after a removal included', async () => {
    const { backStack, firstIndex } = openApp();
    // The navigator always listens: that is where a removal learns that it has been made.
    stopListening.push(backStack.listen(() => {}));
    expect(depth()).toBe(0);
    backStack.pushEntry();
    backStack.pushEntry();
    backStack.pushEntry();
    expect([depth(), history.length - 1 - firstIndex]).toEqual([3, 3]);

    // Two routes popped and one pushed in the same tick, as a replacement after a pop does.
    backStack.removeEntries(2);
    backStack.pushEntry();
    await vi.waitFor(() => expect(depth()).toBe(2));
    // The pushed entry took the place of the removed ones: nothing is left ahead of it.
    expect(history.length - 1 - firstIndex).toBe(2);
  });

  it('reports a back gesture, and takes the depth of the entry it lands on, but not a removal', async () => {
    const { backStack } = openApp();
    let backs = 0;
    stopListening.push(backStack.listen(() => (backs += 1)));
    backStack.pushEntry();
    backStack.pushEntry();

    history.back();
    await vi.waitFor(() => expect([backs, depth()]).toEqual([1, 1]));

    backStack.removeEntries(1);
    await vi.waitFor(() => expect(depth()).toBe(0));
    expect(backs).toBe(1);

    // The depth followed the gesture: a new entry goes one above the current one.
    backStack.pushEntry();
    expect(depth()).toBe(1);
  });

  it('after a reload, reuses the entries of the earlier session and leaves past them', async () => {
    const { backStack, firstIndex } = openApp();
    backStack.pushEntry();
    backStack.pushEntry();
    // A reload on the third screen: the page starts again at its first screen on that entry.
    const reloaded = new BrowserBackStack(history);
    stopListening.push(reloaded.listen(() => {}));
    await vi.waitFor(() => expect(depth()).toBe(0));
    reloaded.pushEntry();
    // The history holds the first screen and the one just opened, not the earlier two as well.
    expect(history.length - 1 - firstIndex).toBe(1);
    reloaded.leave();
    await vi.waitFor(() => expect(history.state).toEqual({ outside: true }));
  });

  it('does not go forward to the entry of a screen that was closed', async () => {
    const { backStack } = openApp();
    let backs = 0;
    stopListening.push(backStack.listen(() => (backs += 1)));
    backStack.pushEntry();
    history.back();
    await vi.waitFor(() => expect(backs).toBe(1));
    let moves = 0;
    const countMove = () => (moves += 1);
    window.addEventListener('popstate', countMove);
    history.forward();
    // The move forward, then the move back that undoes it.
    await vi.waitFor(() => expect(moves).toBe(2));
    window.removeEventListener('popstate', countMove);
    expect([backs, depth()]).toEqual([1, 0]);
  });
});

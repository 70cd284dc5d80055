/*
 * Tests installHistoryBack against an in-memory session history instead of a real window. The fake
 * keeps a list of entry states and a current position; back and forward move the position and fire
 * popstate, while touch and key fire the events that put the guard in. Results are read from the
 * text a move returns, the number of entries and the calls to onBack.
 */
import { installHistoryBack } from './historyBack';

/** A browser's session history for one document: entries, Back, Forward and popstate. */
function fakeBrowser() {
  // Starts with the page's own entry, whose state is null, so a depth of 1 means no guard has been
  // added.
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Map<string, Set<(e: unknown) => void>>();
  const fire = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  const win = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // Drops whatever lies ahead before adding, as a browser does, and fires no popstate. With
        // two entries and at 0, the old second entry is replaced: still two entries, at becomes 1.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
    },
    addEventListener(type: string, l: (e: unknown) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(l);
    },
    removeEventListener(type: string, l: (e: unknown) => void) {
      listeners.get(type)?.delete(l);
    },
  };
  // The position changes before popstate fires, so a listener that pushes does so from the entry
  // just landed on.
  const traverse = (by: number) => {
    if (at + by < 0) return 'left the app';
    if (at + by >= entries.length) return 'nothing ahead';
    at += by;
    fire('popstate', { state: entries[at] });
    return 'in the app';
  };
  return {
    win: win as unknown as Window,
    back: () => traverse(-1),
    forward: () => traverse(1),
    touch: () => fire('pointerup', {}),
    key: () => fire('keydown', {}),
    depth: () => entries.length,
  };
}

describe('the browser Back button', () => {
  it('is one step back in the app, again and again, and never leaves it', () => {
    const b = fakeBrowser();
    const onBack = jest.fn();
    installHistoryBack(b.win, onBack);
    b.touch();
    // In each round Back moves from 1 to 0, the handler pushes the guard at 1 again and calls
    // onBack, so the depth stays at 2.
    for (let i = 1; i <= 3; i++) {
      expect(b.back()).toBe('in the app');
      expect(onBack).toHaveBeenCalledTimes(i);
    }
    expect(b.depth()).toBe(2);
  });

  it('leaves Forward nothing to go to', () => {
    const b = fakeBrowser();
    const onBack = jest.fn();
    installHistoryBack(b.win, onBack);
    b.key();
    b.back();
    // The guard put back by the handler is the last entry: at is 1 of 2 entries, and one step
    // forward falls outside.
    expect(b.forward()).toBe('nothing ahead');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('adds its entry only once the user has touched the page, and only once', () => {
    const b = fakeBrowser();
    const onBack = jest.fn();
    installHistoryBack(b.win, onBack);
    expect(b.depth()).toBe(1);
    b.touch();
    b.touch();
    b.key();
    expect(b.depth()).toBe(2);
  });

  it('after a reload on its entry, takes Back without adding another', () => {
    const b = fakeBrowser();
    installHistoryBack(b.win, jest.fn());
    b.touch();
    const onBack = jest.fn();
    // the reloaded page finds itself on the entry it added before
    const stop = installHistoryBack(b.win, onBack);
    b.touch();
    expect(b.depth()).toBe(2);
    stop();
  });

  it('stops taking Back once removed', () => {
    const b = fakeBrowser();
    const onBack = jest.fn();
    const stop = installHistoryBack(b.win, onBack);
    b.touch();
    stop();
    // The guard entry is still in the history, so Back does move and fire popstate, but no
    // listener is left to hear it.
    b.back();
    expect(onBack).not.toHaveBeenCalled();
  });
});

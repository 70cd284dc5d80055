/*
 * Checks the link intake on hand-made link systems, then joined to the browser's link system over
 * a fake window. Fake timers drive the delays, so a test can stop one millisecond short of a
 * deadline. The browser case follows a link the whole way: page address, launch read, reopening,
 * incoming event, listener and navigation action.
 */
import { actionFromUrl } from '@/core/navigation/linking';

import { createBrowserLinkSystem } from './browserLinks';
import { createLinkIntake, type LinkSystem } from './linkIntake';

function fakeWindow(href: string) {
  const url = new URL(href);
  const location = { href: url.href, origin: url.origin, pathname: url.pathname, search: url.search, hash: url.hash };
  // Resolves the new address against the origin and writes it into the same location object, so a
  // reset to "/" can be read back from win.location as in a real browser.
  const replaceState = jest.fn((_state: unknown, _unused: string, to: string) => {
    const next = new URL(to, url.origin);
    Object.assign(location, { href: next.href, pathname: next.pathname, search: next.search, hash: next.hash });
  });
  return { location, history: { state: null, replaceState } } as unknown as Pick<Window, 'location' | 'history'> & {
    history: { replaceState: typeof replaceState };
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('link intake', () => {
  it('answers an empty launch URL and reopens the real one 1000 ms later', async () => {
    const system: LinkSystem = {
      getInitialURL: async () => 'quivane://play/1/2',
      openURL: jest.fn(async () => undefined),
      addEventListener: () => ({ remove: () => undefined }),
    };
    await expect(createLinkIntake(system).getInitialURL()).resolves.toBe('');
    // The async form also lets promise callbacks run between timers, which the plain one would
    // not.
    await jest.advanceTimersByTimeAsync(999);
    expect(system.openURL).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(system.openURL).toHaveBeenCalledWith('quivane://play/1/2');
  });

  it.each([null, ''])('reopens nothing without a launch URL (%p), and survives a failing read', async (launch) => {
    const openURL = jest.fn(async () => undefined);
    // Both null and '' are falsy, so the intake sets no timer for them.
    const quiet: LinkSystem = { getInitialURL: async () => launch, openURL, addEventListener: () => ({ remove: () => undefined }) };
    // The intake catches the rejection and goes on as if there were no launch URL, so the answer
    // is still ''.
    const broken: LinkSystem = { ...quiet, getInitialURL: () => Promise.reject(new Error('no intent')) };
    await expect(createLinkIntake(quiet).getInitialURL()).resolves.toBe('');
    await expect(createLinkIntake(broken).getInitialURL()).resolves.toBe('');
    await jest.advanceTimersByTimeAsync(5000);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('an unsubscribed listener gets no link that was still waiting', async () => {
    let deliver: (url: string) => void = () => undefined;
    const remove = jest.fn();
    const system: LinkSystem = {
      getInitialURL: async () => null,
      openURL: async () => undefined,
      addEventListener: (_t, l) => {
        deliver = (url) => l({ url });
        return { remove };
      },
    };
    const listener = jest.fn();
    const unsubscribe = createLinkIntake(system).subscribe(listener);
    deliver('quivane://play/1/1');
    // The link is 500 ms into its 1000 ms wait when the unsubscribe clears its timer; the next
    // 1000 ms runs past the moment it would have been delivered.
    await jest.advanceTimersByTimeAsync(500);
    unsubscribe();
    await jest.advanceTimersByTimeAsync(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('links in the browser', () => {
  it('takes the page address as the launch link, resets the bar to "/", and hands it back 2000 ms later', async () => {
    const win = fakeWindow('http://127.0.0.1:8403/play/7/3');
    const intake = createLinkIntake(createBrowserLinkSystem(win));
    const seen: string[] = [];
    // Subscribed before the URL is reopened, because the browser system hands a URL only to the
    // listeners registered at that moment and keeps none for later.
    intake.subscribe((url) => seen.push(url));
    await intake.getInitialURL();
    expect(win.history.replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(win.location.pathname).toBe('/');
    // Two waits add up: 1000 ms until the intake reopens the launch URL, then 1000 ms until the
    // incoming link reaches the listener.
    await jest.advanceTimersByTimeAsync(1999);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['http://127.0.0.1:8403/play/7/3']);
    expect(actionFromUrl(seen[0], ['http://127.0.0.1:8403/'])).toMatchObject({ payload: { name: 'Play', params: { id: '7', index: '3' } } });
  });

  it('a page opened at "/" has no launch link and keeps its address', async () => {
    const win = fakeWindow('http://127.0.0.1:8403/');
    // Asks the browser system directly, since the intake answers '' with or without a launch link.
    await expect(createBrowserLinkSystem(win).getInitialURL()).resolves.toBeNull();
    expect(win.history.replaceState).not.toHaveBeenCalled();
  });
});

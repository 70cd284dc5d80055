/*
 * Checks what makes a lazy overlay load its code, using the real banner and update channels with a
 * fake loader. The channels keep their waiting notice in module state shared by all cases, so each
 * case starts by emptying them. Fake timers let a case move time forward without ending the
 * launch.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LoadOnce } from '@/core/loadOnce';
import { attachBannerSink, notify, onBannerWaiting } from '@/core/notice/notify';
import { __resetLaunch } from '@/core/startup/afterLaunch';

import { lazyOverlay } from './lazyOverlay';
import { attachUpdateDialog, onUpdateWaiting, updatePrompt } from './updateChannel';

// the launch is never over in these tests: nothing but a waiting notice may load the overlay
jest.mock('@/sdk/TTAdSdk', () => ({ TTAdSdk: { addListener: () => ({ remove: () => undefined }) } }));

/**
 * Stands in for `loadOnce`: `loaded` gives null until `get` has run, so a fresh overlay starts out
 * rendering nothing.
 */
function overlayCode(): LoadOnce<React.ComponentType> & { get: jest.Mock } {
  const Overlay = () => <Text>overlay</Text>;
  let loaded: React.ComponentType | null = null;
  return {
    get: jest.fn(async () => (loaded = Overlay)),
    loaded: () => loaded,
  };
}

const noop = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  __resetLaunch();
  // nothing said by an earlier case still waits
  attachBannerSink(noop)();
  // Attaching takes out any record still waiting, and the immediate detach leaves no listener, so
  // the next `show` waits again.
  attachUpdateDialog(noop)();
});
afterEach(() => {
  jest.useRealTimers();
  __resetLaunch();
});

describe('an overlay loaded after the launch', () => {
  it.each([
    { name: 'a banner notice', say: () => notify.error('请先登录'), onWaiting: onBannerWaiting },
    { name: 'an update prompt', say: () => updatePrompt.show({ url: 'https://x' }), onWaiting: onUpdateWaiting },
  ])('loads at once when $name was said before it was there to hear it', async ({ say, onWaiting }) => {
    // Said before the render, so `onWaiting` has to report it at the moment the overlay
    // subscribes.
    say();
    const code = overlayCode();
    const Lazy = lazyOverlay(code, onWaiting);
    render(<Lazy />);
    expect(code.get).toHaveBeenCalledTimes(1);
    // Lets the loader's promise settle, so the component reaches state before the check.
    await act(async () => {});
    expect(screen.getByText('overlay')).toBeTruthy();
  });

  it('waits for the launch while nothing is said, and loads at once when a notice is', async () => {
    const code = overlayCode();
    const Lazy = lazyOverlay(code, onBannerWaiting);
    render(<Lazy />);
    expect(code.get).not.toHaveBeenCalled();
    // Passing time alone must not load the code; the launch has to end first.
    act(() => jest.advanceTimersByTime(2000));
    expect(code.get).not.toHaveBeenCalled();
    // The async act covers both the notice and the load it sets off.
    await act(async () => notify.info('已连接'));
    expect(code.get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('overlay')).toBeTruthy();
  });
});

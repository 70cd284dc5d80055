import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, DeviceEventEmitter, Platform, Text } from 'react-native';

import { catchConsole } from '../../test/catchConsole';

import { Spinner } from '@/components/Spinner';
import { events } from '@/core/events';
import * as overlay from '@/sdk/sim/overlay';

import App from './App';
import { screens } from './navigation/screens';
import { store } from './store';

// Native calls and start-up services, recorded in the order they happen.
const mockCalls: string[] = [];
const mockAd: { ok?: () => void; fail?: (code: number, message: string) => void; splashDone?: () => void; dpStarted?: () => void } = {};

jest.mock('@/sdk/TTAdSdk', () => ({
  TTAdSdk: {
    init: (_id: string, _name: string, ok: () => void, fail: (c: number, m: string) => void) => {
      mockCalls.push('TTAdSdk.init');
      mockAd.ok = ok;
      mockAd.fail = fail;
    },
    loadSplashAd: (_code: string, done: () => void) => {
      mockCalls.push('TTAdSdk.loadSplashAd');
      mockAd.splashDone = done;
    },
    // the launch's end is heard from here (code that waits for it); nothing in these tests says it
    addListener: () => ({ remove: () => undefined }),
  },
}));
jest.mock('@/sdk/DPSdk', () => ({
  DPSdk: {
    start: (done: () => void) => {
      mockCalls.push('DPSdk.start');
      mockAd.dpStarted = done;
    },
  },
}));
jest.mock('@/sdk/SplashScreen', () => ({ SplashScreen: { hide: () => mockCalls.push('SplashScreen.hide') } }));
jest.mock('@/sdk/Analytics', () => ({ Analytics: { init: () => mockCalls.push('Analytics.init') } }));
jest.mock('@/sdk/Share', () => ({ Share: { init: () => mockCalls.push('Share.init') } }));
jest.mock('@/sdk/CommonModule', () => ({ CommonModule: { getMetaData: async () => 'video_jk_123' } }));
jest.mock('@/services/db', () => ({
  initDb: async () => {
    mockCalls.push('initDb');
  },
  fetchHistory: (recommend: boolean) => async (_d: unknown, getState: () => { global: { dpstart?: boolean } }) => {
    mockCalls.push(`fetchHistory(${recommend}) after dpstart=${getState().global.dpstart}`);
  },
}));
jest.mock('@/services/api/user', () => ({
  userInfo: () => async () => {
    mockCalls.push('userInfo');
  },
}));
jest.mock('@/services/storage', () => {
  const mockStored = new Map<string, unknown>();
  return {
    Storage: {
      get: async (k: string) => mockStored.get(k),
      set: async (k: string, v: unknown) => {
        mockStored.set(k, v);
      },
    },
  };
});
jest.mock('@/pages/home', () => jest.requireActual('./navigation/testScreens').testPages.home());
jest.mock('@/pages/theater', () => jest.requireActual('./navigation/testScreens').testPages.theater());
jest.mock('@/pages/hot', () => jest.requireActual('./navigation/testScreens').testPages.hot());
jest.mock('@/pages/me', () => jest.requireActual('./navigation/testScreens').testPages.me());
jest.mock('@/pages/play', () => jest.requireActual('./navigation/testScreens').testPages.play());
jest.mock('@/pages/about', () => jest.requireActual('./navigation/testScreens').testPages.about());
jest.mock('@/pages/contact', () => jest.requireActual('./navigation/testScreens').testPages.contact());
jest.mock('@/pages/follow', () => jest.requireActual('./navigation/testScreens').testPages.follow());
jest.mock('@/pages/login', () => jest.requireActual('./navigation/testScreens').testPages.login());
jest.mock('@/pages/vip', () => jest.requireActual('./navigation/testScreens').testPages.vip());
jest.mock('@/pages/protoctl', () => jest.requireActual('./navigation/testScreens').testPages.protoctl());
jest.mock('@/pages/gallery', () => jest.requireActual('./navigation/testScreens').testPages.gallery());

const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

let dispatched: string[];
let appStateListeners: ((state: string) => void)[];

// the screens' code is there before the tests open them, as after the idle prefetch
beforeAll(() => Promise.all(Object.values(screens).map((s) => s.prefetch())));
beforeEach(() => {
  jest.useFakeTimers();
  mockCalls.length = 0;
  dispatched = [];
  appStateListeners = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    if (typeof action === 'object') dispatched.push(String(action.type));
    return dispatch(action as never);
  }) as typeof store.dispatch);
  const addListener = DeviceEventEmitter.addListener.bind(DeviceEventEmitter);
  jest.spyOn(DeviceEventEmitter, 'addListener').mockImplementation((name, listener) => {
    if (['401', '403', 'checkOpen', 'AppStateActive'].includes(name)) mockCalls.push(`on ${name}`);
    return addListener(name, listener);
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    mockCalls.push(`AppState ${type}`);
    appStateListeners.push(listener as (s: string) => void);
    return { remove: () => { appStateListeners = appStateListeners.filter((l) => l !== listener); } };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('runs its steps in order, starts the drama SDK after the ad SDK, and fetches history right after dpstart', async () => {
    const logged = catchConsole();
    render(<App />);
    await advance(0);
    expect(mockCalls).toEqual([
      'initDb',
      'TTAdSdk.init',
      'userInfo',
      'Analytics.init',
      'Share.init',
      'on 401',
      'on checkOpen',
      'AppState change',
    ]);
    mockCalls.length = 0;
    act(() => mockAd.ok?.());
    expect(mockCalls).toEqual(['DPSdk.start', 'TTAdSdk.loadSplashAd']);
    expect(logged()).toEqual(['穿山甲初始成功']);
    await advance(1000);
    act(() => mockAd.dpStarted?.());
    await advance(299);
    expect(dispatched).not.toContain('global-dpstart');
    await advance(1);
    expect(dispatched.filter((t) => t === 'global-dpstart')).toHaveLength(1);
    expect(mockCalls.slice(2)).toEqual(['fetchHistory(true) after dpstart=true']);
  });

  it('a splash-ad callback before 3000 ms hides the splash then; the timer later changes nothing', async () => {
    const logged = catchConsole();
    render(<App />);
    act(() => mockAd.ok?.());
    expect(logged()).toEqual(['穿山甲初始成功']);
    await advance(1200);
    act(() => mockAd.splashDone?.());
    expect(mockCalls.filter((c) => c === 'SplashScreen.hide')).toHaveLength(1);
    await advance(1800);
    expect(mockCalls.filter((c) => c === 'SplashScreen.hide')).toHaveLength(2);
  });

  it('after an ad SDK failure: no drama SDK, no dpstart and no history, and the splash goes at 3000 ms', async () => {
    const logged = catchConsole();
    render(<App />);
    act(() => mockAd.fail?.(4001, 'bad app id'));
    expect(logged()).toEqual(['穿山甲初始化失败：4001 bad app id']);
    await advance(2999);
    expect(mockCalls).not.toContain('SplashScreen.hide');
    await advance(1);
    expect(mockCalls).toContain('SplashScreen.hide');
    await advance(10_000);
    expect(mockCalls).not.toContain('DPSdk.start');
    expect(mockCalls).not.toContain('TTAdSdk.loadSplashAd');
    expect(mockCalls.some((c) => c.startsWith('fetchHistory'))).toBe(false);
    expect(dispatched).not.toContain('global-dpstart');
  });

  it('keeps one store subscription however often it redraws, and removes every subscription when it goes', async () => {
    const subscribe = store.subscribe;
    const unsubscribes: jest.Mock[] = [];
    jest.spyOn(store, 'subscribe').mockImplementation((listener) => {
      const off = jest.fn(subscribe(listener));
      unsubscribes.push(off);
      return off;
    });
    const before = { '401': DeviceEventEmitter.listenerCount('401'), checkOpen: DeviceEventEmitter.listenerCount('checkOpen') };
    const view = render(<App />);
    await advance(0);
    const afterFirst = unsubscribes.length;
    for (let i = 0; i < 10; i++) view.rerender(<App />);
    await advance(0);
    // the root's own subscription plus the provider's, never more
    expect(afterFirst).toBe(2);
    expect(unsubscribes).toHaveLength(afterFirst);
    expect(DeviceEventEmitter.listenerCount('401')).toBe(before['401'] + 1);
    expect(DeviceEventEmitter.listenerCount('checkOpen')).toBe(before.checkOpen + 1);
    expect(appStateListeners).toHaveLength(1);
    view.unmount();
    expect(unsubscribes.every((off) => off.mock.calls.length > 0)).toBe(true);
    expect(DeviceEventEmitter.listenerCount('401')).toBe(before['401']);
    expect(DeviceEventEmitter.listenerCount('checkOpen')).toBe(before.checkOpen);
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('stand-in overlays', () => {
  it('are drawn even when no stand-in had been picked yet as the root first drew (modules are evaluated on first use)', async () => {
    jest.spyOn(overlay, 'isStandInActive').mockReturnValue(false);
    render(<App />);
    await advance(0);
    act(() => overlay.overlays.show('probe', <Text>开屏广告</Text>));
    expect(screen.getByText('开屏广告')).toBeTruthy();
    act(() => overlay.overlays.hide('probe'));
  });
});

describe('global spinner', () => {
  it('draws nothing until the store changes, then the stored record; other changes leave it as it was', async () => {
    render(<App />);
    await advance(0);
    expect(screen.queryByTestId('global-spinner')).toBeNull();
    act(() => {
      store.dispatch({ type: 'global-loading-show' });
    });
    expect(screen.UNSAFE_getByType(Spinner).props).toEqual({ size: 30, type: 'Wave', color: '#fff' });
    act(() => {
      store.dispatch({ type: 'user-info', user: { nickname: 'a' } });
    });
    expect(screen.UNSAFE_getByType(Spinner).props).toEqual({ size: 30, type: 'Wave', color: '#fff' });
    act(() => {
      store.dispatch({ type: 'global-loading-hide' });
    });
    expect(screen.queryByTestId('global-spinner')).toBeNull();
  });
});

describe('first open and the foreground', () => {
  it('on Android a channel of the own catalogue opens Play 1000 ms after the look-up, and the foreground event names it', async () => {
    const active = jest.fn();
    const sub = events.on('AppStateActive', active);
    render(<App />);
    await advance(0);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(active).toHaveBeenLastCalledWith('Index');
    jest.replaceProperty(Platform, 'OS', 'android');
    act(() => events.emit('checkOpen'));
    await advance(999);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(active).toHaveBeenLastCalledWith('Index');
    await advance(1);
    expect(screen.getByTestId('screen-Play')).toHaveTextContent('Play {"id":"123","index":1,"source":"jk"}');
    act(() => appStateListeners.forEach((l) => l('background')));
    expect(active).toHaveBeenCalledTimes(2);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(active).toHaveBeenLastCalledWith('Play');
    sub.remove();
  });
});

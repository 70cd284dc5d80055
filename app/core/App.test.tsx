/*
 * Renders the whole app over test screens and checks what start-up, the global spinner, the
 * foreground event and first-launch consent do over time. SDK and database calls go to one shared
 * list in call order, and the fakes keep the callbacks they are given, so a test decides when an
 * SDK answers. Time is faked and moved by hand, while the Redux store is the real one. Each test
 * begins with a kept consent; the consent tests delete it before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';
import Modal from 'react-native-modal';

import { catchConsole } from '../../test/catchConsole';

import { ConsentDialog } from '@/components/notice/ConsentDialog';
import { Spinner } from '@/components/Spinner';
import { events } from '@/core/events';
import * as overlay from '@/sdk/sim/overlay';
import { SimHost } from '@/sdk/sim/SimHost';
import * as standIns from '@/sdk/standIns';

import App from './App';
import { __resetConsent } from './consent/consentFlow';
import { WithTestScreens } from './navigation/testScreens';
import { store } from './store';

// Native calls and start-up services, recorded in the order they happen.
const mockCalls: string[] = [];
/**
 * Callbacks handed to the fake SDKs, kept for a test to call. They are filled in when the app
 * makes the matching call, so a test must first let start-up get that far.
 */
const mockAd: { ok?: () => void; fail?: (code: number, message: string) => void; splashDone?: () => void; dpStarted?: () => void } = {};

// Jest moves these mock calls above the imports and lets a factory use outer variables whose names
// begin with mock. The recorders are touched inside the fake methods, not while the factory runs,
// so they exist by the time the app calls them.
jest.mock('@/sdk/TTAdSdk', () => ({
  TTAdSdk: {
    // Answers neither way by itself: success and failure both wait for the test, which can check
    // what happens before the ad SDK replies.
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
// The first-open test follows this channel string through: it ends as the Play screen with id 123
// and source jk.
jest.mock('@/sdk/CommonModule', () => ({ CommonModule: { getMetaData: async () => 'video_jk_123' } }));
jest.mock('@/services/db', () => ({
  initDb: async () => {
    mockCalls.push('initDb');
  },
}));
jest.mock('@/core/store/actions', () => ({
  ...jest.requireActual('@/core/store/actions'),
  // Reads the state when the thunk runs, not when it is created, so the recorded text shows
  // whether dpstart was already in the store at that moment.
  fetchHistory: (recommend: boolean) => async (_d: unknown, getState: () => { global: { dpstart?: boolean } }) => {
    mockCalls.push(`fetchHistory(${recommend}) after dpstart=${getState().global.dpstart}`);
  },
  userInfo: () => async () => {
    mockCalls.push('userInfo');
  },
}));
// the key-value store: what each test finds kept on the device
const mockStored = new Map<string, unknown>();
jest.mock('@/services/storage', () => ({
  Storage: {
    get: async (k: string) => mockStored.get(k),
    set: async (k: string, v: unknown) => {
      mockStored.set(k, v);
    },
  },
}));

/** The app over the navigators' test screens. */
function TestApp() {
  return (
    <WithTestScreens>
      <App />
    </WithTestScreens>
  );
}

/**
 * Moves the fake clock and lets pending promises settle on the way, inside act so React applies
 * the updates. With 0 the clock stands still, but the awaited start-up steps still run.
 */
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

let dispatched: string[];
let appStateListeners: ((state: string) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  __resetConsent();
  mockStored.clear();
  // agreed at an earlier start, unless a test says otherwise
  mockStored.set('consent', { version: '1', at: 1 });
  mockCalls.length = 0;
  dispatched = [];
  appStateListeners = [];
  const dispatch = store.dispatch;
  // The real dispatch is taken before the spy replaces it, so passing the action on does not call
  // the spy again. Thunks are functions and go through unlisted. App reads store.dispatch in its
  // layout effect, after this point, so it hands the spy to start-up.
  jest.spyOn(store, 'dispatch').mockImplementation(((action: { type?: string }) => {
    if (typeof action === 'object') dispatched.push(String(action.type));
    return dispatch(action as never);
  }) as typeof store.dispatch);
  const addListener = DeviceEventEmitter.addListener.bind(DeviceEventEmitter);
  // Listeners are still registered for real, which the listenerCount checks depend on. Only these
  // four names are written down, so other subscriptions cannot disturb the exact call list.
  jest.spyOn(DeviceEventEmitter, 'addListener').mockImplementation((name, listener) => {
    if (['401', '403', 'checkOpen', 'AppStateActive'].includes(name)) mockCalls.push(`on ${name}`);
    return addListener(name, listener);
  });
  // Nothing is registered with the platform: tests play a state change by calling the kept
  // listeners. Removal drops a listener by identity, so the length of the list is the number of
  // live subscriptions.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    mockCalls.push(`AppState ${type}`);
    appStateListeners.push(listener as (s: string) => void);
    return { remove: () => { appStateListeners = appStateListeners.filter((l) => l !== listener); } };
  });
});
// This also puts back values set with replaceProperty, so Platform.OS set to android in one test
// does not reach the next. The fakes from jest.mock are plain functions and stay in place.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('runs its steps in order, starts the drama SDK after the ad SDK, and fetches history right after dpstart', async () => {
    const logged = catchConsole();
    render(<TestApp />);
    await advance(0);
    // The whole list is compared, so an extra call fails as surely as a wrong order. The recorder
    // also watches 403 and AppStateActive, and their absence here means start-up does not
    // subscribe to them through the emitter.
    expect(mockCalls).toEqual([
      'initDb',
      'userInfo',
      'on 401',
      'on checkOpen',
      'AppState change',
      // the account's records are asked for again on the way back to the foreground
      'AppState change',
      // once the consent kept from before is read
      'TTAdSdk.init',
      'Analytics.init',
      'Share.init',
    ]);
    // Emptied in place, because the fakes hold this same array. From here on it shows what the ad
    // SDK's success sets off.
    mockCalls.length = 0;
    act(() => mockAd.ok?.());
    expect(mockCalls).toEqual(['DPSdk.start', 'TTAdSdk.loadSplashAd']);
    expect(logged()).toEqual(['穿山甲初始成功']);
    // The wait before the drama SDK answers shows that the delay counts from its callback, not
    // from launch: no dpstart 299 ms after it, exactly one at 300 ms.
    await advance(1000);
    act(() => mockAd.dpStarted?.());
    await advance(299);
    expect(dispatched).not.toContain('global-dpstart');
    await advance(1);
    expect(dispatched.filter((t) => t === 'global-dpstart')).toHaveLength(1);
    // The first two entries are the SDK calls already checked; the rest must be one history
    // request that found dpstart set.
    expect(mockCalls.slice(2)).toEqual(['fetchHistory(true) after dpstart=true']);
  });

  it('a splash-ad callback before 3000 ms hides the splash then; the timer later changes nothing', async () => {
    const logged = catchConsole();
    render(<TestApp />);
    await advance(0);
    act(() => mockAd.ok?.());
    expect(logged()).toEqual(['穿山甲初始成功']);
    await advance(1200);
    act(() => mockAd.splashDone?.());
    expect(mockCalls.filter((c) => c === 'SplashScreen.hide')).toHaveLength(1);
    // 1200 + 1800 reaches the 3000 ms timer. The early callback does not cancel it, so a second
    // hide is recorded, on a splash that is already gone.
    await advance(1800);
    expect(mockCalls.filter((c) => c === 'SplashScreen.hide')).toHaveLength(2);
  });

  it('after an ad SDK failure: no drama SDK, no dpstart and no history, and the splash goes at 3000 ms', async () => {
    const logged = catchConsole();
    render(<TestApp />);
    await advance(0);
    act(() => mockAd.fail?.(4001, 'bad app id'));
    expect(logged()).toEqual(['穿山甲初始化失败：4001 bad app id']);
    await advance(2999);
    expect(mockCalls).not.toContain('SplashScreen.hide');
    await advance(1);
    expect(mockCalls).toContain('SplashScreen.hide');
    // Gives a delayed step, such as the 300 ms wait before dpstart, ample time to show up if the
    // failure path had started one.
    await advance(10_000);
    expect(mockCalls).not.toContain('DPSdk.start');
    expect(mockCalls).not.toContain('TTAdSdk.loadSplashAd');
    expect(mockCalls.some((c) => c.startsWith('fetchHistory'))).toBe(false);
    expect(dispatched).not.toContain('global-dpstart');
  });

  it('keeps one store subscription however often it redraws, and removes every subscription when it goes', async () => {
    const subscribe = store.subscribe;
    const unsubscribes: jest.Mock[] = [];
    // The real unsubscribe is wrapped in a mock, so the test can see that it was called while the
    // store still lets the listener go.
    jest.spyOn(store, 'subscribe').mockImplementation((listener) => {
      const off = jest.fn(subscribe(listener));
      unsubscribes.push(off);
      return off;
    });
    // The emitter is shared and may already have listeners, so later counts are compared with
    // these, not with zero.
    const before = { '401': DeviceEventEmitter.listenerCount('401'), checkOpen: DeviceEventEmitter.listenerCount('checkOpen') };
    const view = render(<TestApp />);
    await advance(0);
    const afterFirst = unsubscribes.length;
    // App's layout effect depends on the navigation ref alone, which stays the same object between
    // redraws, so ten of them must not run start-up again.
    for (let i = 0; i < 10; i++) view.rerender(<TestApp />);
    await advance(0);
    // the root's own subscription, the provider's and the account sync's, never more
    expect(afterFirst).toBe(3);
    expect(unsubscribes).toHaveLength(afterFirst);
    expect(DeviceEventEmitter.listenerCount('401')).toBe(before['401'] + 1);
    expect(DeviceEventEmitter.listenerCount('checkOpen')).toBe(before.checkOpen + 1);
    expect(appStateListeners).toHaveLength(2);
    view.unmount();
    expect(unsubscribes.every((off) => off.mock.calls.length > 0)).toBe(true);
    expect(DeviceEventEmitter.listenerCount('401')).toBe(before['401']);
    expect(DeviceEventEmitter.listenerCount('checkOpen')).toBe(before.checkOpen);
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('stand-in overlays', () => {
  it.each([
    { inUse: true, drawn: 1 },
    { inUse: false, drawn: 0 },
  ])('with a stand-in in use: $inUse, the overlay host is there: $drawn', async ({ inUse, drawn }) => {
    // Set before the render, because App asks this once, for its initial state, and keeps the
    // answer.
    jest.spyOn(standIns, 'standInInUse').mockReturnValue(inUse);
    render(<TestApp />);
    await advance(0);
    act(() => overlay.overlays.show('probe', <Text>开屏广告</Text>));
    expect(screen.queryAllByText('开屏广告')).toHaveLength(drawn);
    expect(screen.UNSAFE_queryAllByType(SimHost)).toHaveLength(drawn);
    // The overlay registry is a module object that outlives the rendered tree, so the probe is
    // taken down before the next row runs.
    act(() => overlay.overlays.hide('probe'));
  });
});

describe('global spinner', () => {
  it('draws nothing until the store changes, then the stored record; other changes leave it as it was', async () => {
    render(<TestApp />);
    await advance(0);
    expect(screen.queryByTestId('global-spinner')).toBeNull();
    act(() => {
      store.dispatch({ type: 'global-loading-show' });
    });
    // The action carries no settings, so these are the defaults. Comparing all the props also
    // catches an extra one being passed.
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
    render(<TestApp />);
    await advance(0);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(active).toHaveBeenLastCalledWith('Index');
    // Switched after the first draw: start-up ran under the default platform, while the first-open
    // look-up sees android.
    jest.replaceProperty(Platform, 'OS', 'android');
    act(() => events.emit('checkOpen'));
    // At 999 ms the current route is still Index, so the foreground event names that; one more
    // millisecond opens Play.
    await advance(999);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(active).toHaveBeenLastCalledWith('Index');
    await advance(1);
    expect(screen.getByTestId('screen-Play')).toHaveTextContent('Play {"id":"123","index":1,"source":"jk"}');
    act(() => appStateListeners.forEach((l) => l('background')));
    // Two rounds of active gave two events, although both kept listeners were called in each
    // round. Going to the background adds none.
    expect(active).toHaveBeenCalledTimes(2);
    act(() => appStateListeners.forEach((l) => l('active')));
    expect(active).toHaveBeenLastCalledWith('Play');
    sub.remove();
  });
});

describe('consent at the first launch', () => {
  const sdkCalls = () => mockCalls.filter((c) => ['TTAdSdk.init', 'Analytics.init', 'Share.init'].includes(c));
  // the dialog's code arrives with the screens' chunk and fades in on timers
  const settle = async () => {
    // Six steps of 250 ms make 1500 ms. Taking them as separate act calls lets React draw in
    // between, so timers started by one step's drawing run in the next.
    for (let i = 0; i < 6; i++) await advance(250);
  };
  const dialogShown = () => screen.queryByTestId('consent-dialog') !== null;

  it.each([
    { name: 'nothing kept', kept: undefined },
    { name: 'consent to older documents', kept: { version: '0', at: 1 } },
  ])('with $name: the dialog, and nothing that collects data until "同意"', async ({ kept }) => {
    mockStored.delete('consent');
    if (kept) mockStored.set('consent', kept);
    render(<TestApp />);
    await settle();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    // Only 1500 ms have passed and no splash ad was loaded, so this hide comes before the 3000 ms
    // timer; otherwise the splash could still cover the dialog.
    expect(mockCalls).toContain('SplashScreen.hide');
    expect(sdkCalls()).toEqual([]);
    // a splash-ad close cannot come before the ad SDK, and the attribution would not run before consent anyway
    jest.replaceProperty(Platform, 'OS', 'android');
    act(() => events.emit('checkOpen'));
    // Twice the 1000 ms that opens Play when consent is kept. No screen opens and first_open stays
    // unwritten.
    await advance(2000);
    expect(screen.queryByTestId('screen-Play')).toBeNull();
    expect(mockStored.has('first_open')).toBe(false);

    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(sdkCalls()).toEqual(['TTAdSdk.init', 'Analytics.init', 'Share.init']);
    // For the second row this replaces the kept version 0. The time comes from the clock, so any
    // number will do.
    expect(mockStored.get('consent')).toEqual({ version: '1', at: expect.any(Number) });
    expect(dialogShown()).toBe(false);
  });

  it('"不同意" tells why; "退出应用" leaves on Android', async () => {
    mockStored.delete('consent');
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<TestApp />);
    await settle();
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(/若您仍不同意，将无法使用quivane。/)).toBeTruthy();
    fireEvent.press(screen.getByText('退出应用'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(sdkCalls()).toEqual([]);
    // A refusal is not stored, so the next launch finds nothing kept and asks again, as in the
    // first row above.
    expect(mockStored.has('consent')).toBe(false);
  });

  it('where the app cannot be left, a page says why; "重新考虑" asks again and "同意" goes on', async () => {
    mockStored.delete('consent');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<TestApp />);
    await settle();
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    fireEvent.press(screen.getByText('退出应用'));
    await settle();
    // The platform was left at its default here, so the same button leads to the explaining page
    // instead of an exit.
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('consent-refused')).toBeTruthy();
    expect(screen.getByText('无法使用quivane')).toBeTruthy();
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getByText('重新考虑'));
    await settle();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(sdkCalls()).toEqual(['TTAdSdk.init', 'Analytics.init', 'Share.init']);
  });

  it('a document link opens its page over the app, and back from it brings the dialog again', async () => {
    mockStored.delete('consent');
    render(<TestApp />);
    await settle();
    // Reads the modal's own visible flag, since the dialog must stay mounted while a document
    // covers it; getByType would throw if it were removed.
    const modalShown = () => screen.UNSAFE_getByType(ConsentDialog).findByType(Modal).props.isVisible as boolean;
    fireEvent.press(screen.getByText('《隐私政策》'));
    await settle();
    expect(screen.getByTestId('screen-Protoctl')).toHaveTextContent(/"title":"《隐私政策》"/);
    expect(modalShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(screen.queryByTestId('screen-Protoctl')).toBeNull();
    expect(modalShown()).toBe(true);
    // Reading a document is no answer: the SDKs still wait for a press on the agree button.
    expect(sdkCalls()).toEqual([]);
  });
});

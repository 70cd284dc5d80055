import type { EmitterSubscription } from 'react-native';

import { catchConsole } from '../../test/catchConsole';

type NativeModule = Record<string, jest.Mock>;
type ReactNative = typeof import('react-native');

/** A registered native module: every method a mock that answers `answer`. */
function nativeModule(methods: string[], answer?: unknown): NativeModule {
  // The methods share one answer value, so a promise passed here is the same promise from each of
  // them; without `answer` they return undefined.
  return Object.fromEntries(methods.map((m) => [m, jest.fn(() => answer)]));
}

/**
 * Loads an sdk folder in a fresh module registry while `modules` are registered native modules (and
 * `also`, e.g. its stand-in, from the same registry). The registration ends once the folder has
 * picked its implementation.
 */
function loadWith<T>(
  path: string,
  modules: Record<string, NativeModule>,
  also?: string,
): { sdk: T; rn: ReactNative; other: Record<string, unknown> } {
  // `isolateModules` runs its callback synchronously, so this is filled before the return below; a
  // require that throws leaves the function before the non-null assertion matters.
  let loaded: { sdk: T; rn: ReactNative; other: Record<string, unknown> } | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry so that it is the instance the folder imports too; the
    // import at the top of the file is type-only and loads nothing.
    const rn = require('react-native') as ReactNative;
    Object.assign(rn.NativeModules, modules);
    try {
      // `also` comes from the same registry, so a spy put on it later sits on the very object the
      // folder may have picked.
      loaded = { sdk: require(path) as T, rn, other: also ? (require(also) as Record<string, unknown>) : {} };
    } finally {
      for (const name of Object.keys(modules)) delete rn.NativeModules[name];
    }
  });
  return loaded!;
}

/**
 * Functions are compared by identity, so expecting `cb` in the native arguments shows that it was
 * passed on itself and not inside a wrapper.
 */
const cb = () => undefined;
// what Share.loginWX answers; every promise of the other modules answers it too, passed through unread
const WX_IDENTITY = { code: 'wx-code-1' };

describe('content SDK binding (RNDPSdk)', () => {
  const methods = ['start', 'list', 'history', 'categoryList', 'listWithCategory', 'listWithIds', 'clearHistory'];

  // Each row reads: exported method, its arguments, native method, native arguments. Left-out
  // arguments show the defaults: `list(2)` must arrive as 2, 20, true, while `history(1)` arrives
  // as 1, 24. Two native names differ from the exported ones, `categoryList` and
  // `listWithCategory`.
  it.each([
    ['start', [cb], 'start', [cb]],
    ['list', [2], 'list', [2, 20, true]],
    ['list', [3, 24], 'list', [3, 24, true]],
    ['list', [1, 10, false], 'list', [1, 10, false]],
    ['history', [1], 'history', [1, 24]],
    ['history', [1, 50], 'history', [1, 50]],
    ['category', [], 'categoryList', []],
    ['listWithcCategory', ['都市', 2], 'listWithCategory', ['都市', 2, 24]],
    ['listWithcCategory', ['都市', 2, 12], 'listWithCategory', ['都市', 2, 12]],
    ['listWithIds', [['7', '9']], 'listWithIds', [['7', '9']]],
    ['clearHistory', [], 'clearHistory', []],
  ])('%s(%j) calls %s with %j', (op, args, nativeName, nativeArgs) => {
    const M = nativeModule(methods, Promise.resolve([]));
    const { DPSdk } = loadWith<typeof import('./DPSdk')>('./DPSdk', { RNDPSdk: M }).sdk;
    (DPSdk[op as keyof typeof DPSdk] as (...a: unknown[]) => unknown)(...args);
    expect(M[nativeName]).toHaveBeenCalledTimes(1);
    // Array lengths are compared too, so a trailing undefined passed to the native method would
    // fail here.
    expect(M[nativeName].mock.calls[0]).toEqual(nativeArgs);
  });

  it('answers with what the native module resolves', async () => {
    const dramas = [{ id: 1, title: 'a', coverImage: 'c', total: 3, status: 0, index: 1 }];
    const M = nativeModule(methods, Promise.resolve(dramas));
    const { DPSdk } = loadWith<typeof import('./DPSdk')>('./DPSdk', { RNDPSdk: M }).sdk;
    await expect(DPSdk.list(1, 24)).resolves.toEqual(dramas);
  });

  it('clears no history of a module that has no such call', async () => {
    // The mock lacks `clearHistory` altogether, so calling it unguarded would throw instead of
    // resolving.
    const M = nativeModule(methods.filter((m) => m !== 'clearHistory'));
    const { DPSdk } = loadWith<typeof import('./DPSdk')>('./DPSdk', { RNDPSdk: M }).sdk;
    await expect(DPSdk.clearHistory()).resolves.toBeUndefined();
  });

  it('takes the stand-in when RNDPSdk is not registered', async () => {
    const { sdk, other } = loadWith<typeof import('./DPSdk')>('./DPSdk', {}, './DPSdk/standin');
    const standIn = other.standInDPSdk as typeof sdk.DPSdk;
    const category = jest.spyOn(standIn, 'category').mockResolvedValue(['都市']);
    await expect(sdk.DPSdk.category()).resolves.toEqual(['都市']);
    expect(category).toHaveBeenCalledTimes(1);
  });
});

describe('ad SDK binding (TTAdSdk)', () => {
  const methods = ['init', 'loadSplashAd', 'loadAd', 'showAd', 'addListener', 'removeListeners'];

  it.each([
    ['loadSplashAd', ['887', cb], ['887', cb]],
    ['showAd', [], []],
  ])('%s passes its arguments unchanged', (op, args, nativeArgs) => {
    const M = nativeModule(methods);
    const { TTAdSdk } = loadWith<typeof import('./TTAdSdk')>('./TTAdSdk', { TTAdSdk: M }).sdk;
    (TTAdSdk[op as keyof typeof TTAdSdk] as (...a: unknown[]) => unknown)(...args);
    // Comparing the whole call list checks two things at once: exactly one call, and its
    // arguments; for `showAd` that list is [[]].
    expect(M[op].mock.calls).toEqual([nativeArgs]);
  });

  it.each([
    ['init', ['5001', 'quivane']],
    ['loadAd', ['946', 390, 844]],
  ] as const)('%s passes %j, then its success and failure callbacks, to the native call', (op, leading) => {
    const logged = catchConsole();
    const M = nativeModule(methods);
    const { TTAdSdk } = loadWith<typeof import('./TTAdSdk')>('./TTAdSdk', { TTAdSdk: M }).sdk;
    const ok = jest.fn();
    const fail = jest.fn();
    (TTAdSdk[op] as (...a: unknown[]) => void)(...leading, ok, fail);
    const [args] = M[op].mock.calls as unknown[][];
    expect(args.slice(0, leading.length)).toEqual([...leading]);
    // Two callbacks follow the leading arguments: `init` gets 2 + 2 = 4 in all, `loadAd` 3 + 2 =
    // 5. They are called below rather than compared with `ok` and `fail`, since the native side
    // gets wrapped ones.
    expect(args).toHaveLength(leading.length + 2);
    const [nativeOk, nativeFail] = args.slice(leading.length) as [() => void, (c: unknown, m: unknown) => void];
    // The failure answers first and the success second: the first answer wins, so `fail` runs and
    // `ok` must not.
    nativeFail(40020, '广告位不存在');
    nativeOk();
    expect(fail).toHaveBeenCalledWith(40020, '广告位不存在');
    expect(ok).not.toHaveBeenCalled();
    // the native call answers through the check: the late success is logged, not run
    expect(logged()).toEqual([`TTAdSdk.${op}: a second answer ignored`]);
  });

  it('delivers the module events to every listener until each is removed', () => {
    const M = nativeModule(methods);
    // `rn` is needed here because events must be emitted on the emitter of the registry the sdk
    // was loaded in; another instance would not reach these listeners.
    const { sdk, rn } = loadWith<typeof import('./TTAdSdk')>('./TTAdSdk', { TTAdSdk: M });
    const first = jest.fn();
    const second = jest.fn();
    const a = sdk.TTAdSdk.addListener('onRewardArrived', first);
    const b: EmitterSubscription = sdk.TTAdSdk.addListener('onRewardArrived', second) as EmitterSubscription;
    // `second` also listens to another event, so its count of 1 after the first emit shows that
    // `onAdClose` listeners do not hear `onRewardArrived`.
    sdk.TTAdSdk.addListener('onAdClose', second);

    rn.DeviceEventEmitter.emit('onRewardArrived', { rewardVerify: true });
    expect(first).toHaveBeenCalledWith({ rewardVerify: true });
    expect(second).toHaveBeenCalledTimes(1);

    // Removing `a` must leave `b` in place: after the next emit `first` stays at 1 and `second`
    // goes to 2.
    a.remove();
    rn.DeviceEventEmitter.emit('onRewardArrived');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    b.remove();

    // the module hears of each subscription (what starts its event sending) and of each removal
    expect(M.addListener.mock.calls).toEqual([['onRewardArrived'], ['onRewardArrived'], ['onAdClose']]);
    // Each removal reports a count of 1; the `onAdClose` subscription is never removed, so there
    // are two entries against three subscriptions.
    expect(M.removeListeners.mock.calls).toEqual([[1], [1]]);
  });
});

describe.each([
  [
    'CommonModule',
    './CommonModule',
    'CommonModule',
    ['./CommonModule/standin', 'standInCommonModule'],
    [
      ['getMetaData', ['UMENG_CHANNEL']],
      ['desDecrypt', ['c2lnbg==', 'rid-1', '12345678']],
    ],
  ],
  ['Analytics', './Analytics', 'Analytics', ['./Analytics/standin', 'standInAnalytics'], [['init', ['umeng-key', true]]]],
  [
    'Share',
    './Share',
    'Share',
    ['./Share/standin', 'standInShare'],
    [
      ['init', ['umeng-key', 'wx-key', false]],
      ['shareWX', ['title', 'desc', 'https://img/c.png', 'https://s/?id=7&index=3']],
      ['loginWX', []],
    ],
  ],
  [
    'ToastModule',
    './ToastModule',
    'ToastModule',
    ['./ToastModule/standin', 'standInToast'],
    [
      ['show', ['已解锁3、4、5集']],
      ['showSuccess', ['ok']],
      ['showLoading', ['…']],
      ['hide', []],
    ],
  ],
  ['SplashScreen', './SplashScreen', 'SplashScreen', ['./SplashScreen/standin', 'standInSplashScreen'], [['hide', []]]],
] as const)('%s binding', (exported, path, nativeName, [standInPath, standInName], calls) => {
  it.each(calls.map(([method, args]) => [method, args] as const))('%s(%j) reaches the native method unchanged', (method, args) => {
    const M = nativeModule(
      calls.map(([m]) => m),
      Promise.resolve(WX_IDENTITY),
    );
    const sdk = loadWith<Record<string, Record<string, (...a: unknown[]) => unknown>>>(path, { [nativeName]: M }).sdk;
    // The mock answers with a promise for every method, but an export may drop it; the answer is
    // therefore checked only when it is a promise, and that expectation is returned so Jest waits
    // for it.
    const answer = sdk[exported][method](...args);
    expect(M[method].mock.calls).toEqual([[...args]]);
    // promise-returning calls hand back the native answer
    if (answer instanceof Promise) return expect(answer).resolves.toEqual(WX_IDENTITY);
  });

  it('picks the native module when it is registered, else the stand-in', () => {
    // The row's first call stands for the whole folder, as the choice is made once for the
    // exported object.
    const [method, args] = calls[0];
    const M = nativeModule(calls.map(([m]) => m));
    const native = loadWith<Record<string, Record<string, (...a: unknown[]) => unknown>>>(path, { [nativeName]: M }, standInPath);
    const nativeStandIn = jest.spyOn(native.other[standInName] as Record<string, () => void>, method);
    native.sdk[exported][method](...args);
    expect(M[method]).toHaveBeenCalledTimes(1);
    expect(nativeStandIn).not.toHaveBeenCalled();

    // A second fresh registry is needed: the folder loaded above has already settled on the native
    // module.
    const bare = loadWith<Record<string, Record<string, (...a: unknown[]) => unknown>>>(path, {}, standInPath);
    const standIn = jest.spyOn(bare.other[standInName] as Record<string, () => void>, method).mockReturnValue(undefined);
    bare.sdk[exported][method](...args);
    expect(standIn.mock.calls).toEqual([[...args]]);
  });
});

describe('device information binding (ExpoApplication)', () => {
  type Device = { DeviceInfo: unknown; native: unknown; standIn: unknown };

  /** The Device folder loaded in a fresh registry, with expo's ExpoApplication module there or not. */
  function loadDevice(registered: boolean): Device {
    let loaded: Device | undefined;
    jest.isolateModules(() => {
      const expo = jest.requireActual<typeof import('expo')>('expo');
      // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use `expo` and
      // `registered`; it must still run before the Device folder is required.
      jest.doMock('expo', () => ({
        ...expo,
        // Only 'ExpoApplication' with `registered` false answers null; other names, and the
        // registered case, go to the real lookup.
        requireOptionalNativeModule: (name: string) => (name === 'ExpoApplication' && !registered ? null : expo.requireOptionalNativeModule(name)),
      }));
      // The three come from one registry, so `toBe` can tell by identity which implementation was
      // picked; separate loads would give different objects.
      loaded = {
        DeviceInfo: (require('./Device') as typeof import('./Device')).DeviceInfo,
        native: (require('./Device/native') as typeof import('./Device/native')).nativeDevice,
        standIn: (require('./Device/standin') as typeof import('./Device/standin')).standInDevice,
      };
    });
    return loaded!;
  }

  it.each([
    ['the native module when it is registered', true, 'native'],
    ['the stand-in when it is not', false, 'standIn'],
  ] as const)('picks %s', (_what, registered, picked) => {
    const device = loadDevice(registered);
    expect(device.DeviceInfo).toBe(device[picked]);
  });
});

describe('stand-in in use', () => {
  /** Whether a stand-in is in use while only the native modules and views not in `missing` are registered. */
  function inUseWithout(missing: string[]): boolean {
    let inUse: boolean | undefined;
    jest.isolateModules(() => {
      const rn = require('react-native') as ReactNative;
      const { STAND_IN_MODULES, STAND_IN_VIEWS, standInInUse } = require('./standIns') as typeof import('./standIns');
      // The same `missing` list filters modules and views, so a caller names what is absent
      // without saying which kind it is.
      const modules = STAND_IN_MODULES.filter((n) => !missing.includes(n));
      Object.assign(rn.NativeModules, Object.fromEntries(modules.map((n) => [n, nativeModule(['addListener', 'removeListeners'])])));
      const views: readonly string[] = STAND_IN_VIEWS.filter((n) => !missing.includes(n));
      // Views have no entry in `NativeModules`; their presence is answered through this lookup,
      // true only for names left in `views`.
      jest.spyOn(rn.UIManager, 'hasViewManagerConfig').mockImplementation((n) => views.includes(n));
      try {
        // Asked while the modules are still registered; after the cleanup below they would count
        // as missing.
        inUse = standInInUse();
      } finally {
        for (const name of modules) delete rn.NativeModules[name];
      }
    });
    return inUse === true;
  }

  // The control for the cases below: with nothing missing the answer is false, so a true there is
  // due to the one name left out.
  it('is none when every native module and view is registered', () => {
    expect(inUseWithout([])).toBe(false);
  });

  it.each(['RNDPSdk', 'TTAdSdk', 'CommonModule', 'Share', 'ToastModule', 'SplashScreen', 'Analytics', 'CSJVideoManager', 'CSJTJVideoManager'])(
    'is one when %s is missing',
    (name) => {
      expect(inUseWithout([name])).toBe(true);
    },
  );
});

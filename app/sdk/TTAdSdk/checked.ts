import { log } from '@/core/log';

import type { TTAdSdkApi } from './types';

type Failure = (code: number, message: string) => void;

/** The two failure values as the callers use them: a number and a text. */
const failureValues = (code: unknown, message: unknown): [number, string] => [
  typeof code === 'number' && Number.isFinite(code) ? code : -1,
  typeof message === 'string' ? message : '',
];

/** Of a success and a failure callback, only the first call of either runs. */
function oneOf(what: string, ok: () => void, fail: Failure): [() => void, (code: unknown, message: unknown) => void] {
  let settled = false;
  const once = (run: () => void) => {
    if (settled) return log(`${what}: a second answer ignored`);
    settled = true;
    run();
  };
  return [() => once(ok), (code, message) => once(() => fail(...failureValues(code, message)))];
}

/** The ad SDK with its answers checked: exactly one callback per call, failure values of the right kinds. */
export function checkedAdSdk(sdk: TTAdSdkApi): TTAdSdkApi {
  return {
    init: (appId, appName, ok, fail) => sdk.init(appId, appName, ...oneOf('TTAdSdk.init', ok, fail)),
    loadSplashAd: (code, callback) => sdk.loadSplashAd(code, callback),
    loadAd: (code, width, height, loaded, failed) => sdk.loadAd(code, width, height, ...oneOf('TTAdSdk.loadAd', loaded, failed)),
    showAd: () => sdk.showAd(),
    addListener: (event, handler) => sdk.addListener(event, handler),
  };
}

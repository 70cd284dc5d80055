/*
 * Passes each ad SDK call on to the native module unchanged.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { TTAdSdkApi } from './types';

const M = NativeModules.TTAdSdk;
let emitter: NativeEventEmitter | undefined;

export const nativeAdSdk = {
  init: (appId, appName, ok, fail) => M.init(appId, appName, ok, fail),
  loadSplashAd: (code, callback) => M.loadSplashAd(code, callback),
  loadAd: (code, width, height, loaded, failed) => M.loadAd(code, width, height, loaded, failed),
  showAd: () => M.showAd(),
  addListener: (event, handler) => {
    // Made at the first subscription and then shared. This module also loads where M is undefined,
    // so building the emitter at load would run without a native module.
    emitter ??= new NativeEventEmitter(M);
    return emitter.addListener(event, handler);
  },
} satisfies TTAdSdkApi;

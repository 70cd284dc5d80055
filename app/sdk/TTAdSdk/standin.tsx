import React from 'react';

import { getConfig } from '@/core/config';

import { overlays } from '../sim/overlay';
import { standInSplashScreen } from '../SplashScreen/standin';
import { adEvents } from './adEvents';
import { loadAd, showAd } from './reward';
import { SplashAd } from './SplashAd';
import type { TTAdSdkApi } from './types';

/** The ad SDK stand-in: init, a splash ad with countdown and skip, reward videos. */
export const standInAdSdk = {
  // answers in a task of its own, as an SDK's init answers later; nothing here is slow to wait for
  init(_appId, _appName, ok, fail) {
    const fails = getConfig().Sim.adInitFails;
    setTimeout(() => (fails ? fail(40000, 'init failed (development setting)') : ok()), 0);
  },
  loadSplashAd(_code, callback) {
    let called = false;
    const finish = (event: 'onSplashAdClose' | 'onSplashAdClick') => {
      overlays.hide('splash-ad');
      adEvents.emit(event);
      if (!called) {
        called = true;
        callback(event === 'onSplashAdClick' ? 'click' : 'close');
      }
    };
    overlays.show(
      'splash-ad',
      <SplashAd
        seconds={getConfig().Sim.splashSeconds}
        onClose={() => finish('onSplashAdClose')}
        onClick={() => finish('onSplashAdClick')}
      />,
      100,
    );
    // On a phone the ad covers the launch screen; in the browser that screen is an element above the app.
    standInSplashScreen.hide();
    adEvents.emit('onSplashAdShow');
  },
  loadAd,
  showAd,
  addListener: (event, handler) => adEvents.on(event, handler),
} satisfies TTAdSdkApi;

import type { TTAdSdkApi } from './types';

// Replaced by the reward video stand-in.
export const loadAd: TTAdSdkApi['loadAd'] = (_code, _w, _h, _loaded, failed) => {
  setTimeout(() => failed(-1, 'reward video unavailable'), 0);
};
export const showAd: TTAdSdkApi['showAd'] = () => {};

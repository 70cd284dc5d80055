/*
 * Supplies the bottom configuration layer, which mergeConfig spreads first, so a key that a later
 * layer also sets replaces the value here. Most values are literals, while the Sim group takes
 * overrides from the environment through env when the module loads.
 */
import type { ConfigLayer } from './types';

/**
 * A computed lookup such as process.env[name] would not be inlined, so a new variable needs its
 * own case; without one it reads as unset.
 */
const env = (name: string): string | undefined => {
  // EXPO_PUBLIC_* are inlined at build time by Metro; read each one literally.
  switch (name) {
    case 'EXPO_PUBLIC_CHANNEL': return process.env.EXPO_PUBLIC_CHANNEL;
    case 'EXPO_PUBLIC_REWARD_SECONDS': return process.env.EXPO_PUBLIC_REWARD_SECONDS;
    case 'EXPO_PUBLIC_SPLASH_SECONDS': return process.env.EXPO_PUBLIC_SPLASH_SECONDS;
    case 'EXPO_PUBLIC_AD_INIT_FAILS': return process.env.EXPO_PUBLIC_AD_INIT_FAILS;
    case 'EXPO_PUBLIC_REWARD_LOAD_FAILS': return process.env.EXPO_PUBLIC_REWARD_LOAD_FAILS;
    case 'EXPO_PUBLIC_CONTENT_HOST': return process.env.EXPO_PUBLIC_CONTENT_HOST;
    default: return undefined;
  }
};

/**
 * isPro here picks the third layer. For the seconds, `??` covers an unset variable and `||` a
 * useless one: "abc" gives NaN and "0" gives 0, and both end as 15 for the reward.
 */
const base: ConfigLayer = {
  isPro: false,
  AppName: 'quivane',
  AppKey: 'qv-app-2f6c1d',
  CSJ: { AppId: '5461020', Code: { Splash: '889104533', Video: '965310277' } },
  UM: { Appkey: '64f1c0a2b2f6d81e3a0c9d7e', Share: 'quivane-share' },
  DEBUG: false,
  Scheme: ['quivane://', 'https://m.quivane.com/'],
  ShareLink: 'https://m.quivane.com/share',
  ProtoctlVersion: '1',
  DesKey: '5806pkwr',
  Sim: {
    contentHost: env('EXPO_PUBLIC_CONTENT_HOST') ?? '',
    adInitFails: env('EXPO_PUBLIC_AD_INIT_FAILS') === '1',
    rewardLoadFails: env('EXPO_PUBLIC_REWARD_LOAD_FAILS') === '1',
    rewardSeconds: Number(env('EXPO_PUBLIC_REWARD_SECONDS') ?? 15) || 15,
    splashSeconds: Number(env('EXPO_PUBLIC_SPLASH_SECONDS') ?? 3) || 3,
    channel: env('EXPO_PUBLIC_CHANNEL') ?? '',
    contactLink: 'https://work.weixin.qq.com/kfid/kfc-quivane-service',
  },
};
export default base;

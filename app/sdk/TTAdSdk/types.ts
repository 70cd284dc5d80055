export const TTAdEvents = [
  'onSplashAdShow',
  'onSplashAdClose',
  'onSplashAdClick',
  'onRewardArrived',
  'onAdClose',
  'onAdShow',
  'onAdVideoBarClick',
  'onVideoComplete',
  'onVideoError',
  'onSkippedVideo',
] as const;
export type TTAdEvent = (typeof TTAdEvents)[number];
export type AdSubscription = { remove(): void };

export type TTAdSdkApi = {
  init(appId: string, appName: string, ok: () => void, fail: (code: number, message: string) => void): void;
  loadSplashAd(code: string, callback: (...args: unknown[]) => void): void;
  loadAd(
    code: string,
    width: number,
    height: number,
    loaded: () => void,
    failed: (code: number, message: string) => void,
  ): void;
  /**
   * Takes no callbacks: how the showing went is told through events, to handlers added with
   * addListener.
   */
  showAd(): void;
  addListener(event: TTAdEvent, handler: (...args: unknown[]) => void): AdSubscription;
};

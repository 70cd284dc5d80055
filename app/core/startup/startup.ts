import { getConfig } from '@/core/config';
import { consent } from '@/core/consent/consentFlow';
import { events, type Refusal, type Subscription } from '@/core/events';
import { log } from '@/core/log';
import { ActionTypes, type AppDispatch } from '@/core/store';
import { Analytics } from '@/sdk/Analytics';
import { DPSdk } from '@/sdk/DPSdk';
import { Share } from '@/sdk/Share';
import { SplashScreen } from '@/sdk/SplashScreen';
import { TTAdSdk } from '@/sdk/TTAdSdk';

export const SPLASH_LIMIT_MS = 3000;
export const DPSTART_DELAY_MS = 300;

/** Steps other start-up pieces add in their places, each named by what it does. */
export type StartupHooks = {
  /** opens the watch-record database and creates its tables */
  openDb?: () => void;
  /** restores the stored user and refreshes the profile */
  loadUser?: () => void;
  /** a call was refused for its token ("401"): the viewer is signed out */
  signOutRefused?: (refusal: Refusal) => void;
  /** the app-wide subscriptions, removed with the root */
  subscribe?: () => Subscription[];
  /** the content SDK has started: the merged history and the continue-watching record are read */
  loadHistory?: () => void;
};

/** The ad SDK (then the content SDK and the splash ad), analytics and sharing: what collects data. */
function startSdks(dispatch: AppDispatch, hooks: StartupHooks): void {
  const config = getConfig();
  TTAdSdk.init(
    config.CSJ.AppId,
    config.AppName,
    () => {
      log('穿山甲初始成功');
      DPSdk.start(() => {
        setTimeout(() => {
          dispatch({ type: ActionTypes.global.dpstart });
          hooks.loadHistory?.();
        }, DPSTART_DELAY_MS);
      });
      TTAdSdk.loadSplashAd(config.CSJ.Code?.Splash ?? '', () => SplashScreen.hide());
    },
    (code, message) => log(`穿山甲初始化失败：${code} ${message}`),
  );
  Analytics.init(config.UM.Appkey, config.DEBUG);
  Share.init(config.UM.Appkey, config.UM.Share, config.DEBUG);
}

/**
 * The start-up sequence; answers the subscriptions to remove when the root goes away. The device's
 * own steps run at once; the SDKs that collect data wait for the viewer's consent (read from the
 * device, or asked for at the first launch and whenever the documents change).
 */
export function startUp(dispatch: AppDispatch, hooks: StartupHooks = {}): Subscription[] {
  hooks.openDb?.();
  hooks.loadUser?.();
  const subscriptions: Subscription[] = [
    events.on('401', (refusal) => {
      log('login');
      hooks.signOutRefused?.(refusal);
    }),
  ];
  subscriptions.push(...(hooks.subscribe?.() ?? []));
  setTimeout(() => SplashScreen.hide(), SPLASH_LIMIT_MS);
  subscriptions.push({ remove: consent.whenAgreed(() => startSdks(dispatch, hooks)) });
  consent.begin();
  return subscriptions;
}

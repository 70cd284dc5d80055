import { getConfig } from '@/core/config';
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

/** Steps other start-up pieces add in their places (database, user, sign-out, history, attribution, foreground). */
export type StartupHooks = {
  beforeAdInit?: () => void;
  afterAdInit?: () => void;
  on401?: (refusal: Refusal) => void;
  after401?: () => Subscription[];
  afterDpStart?: () => void;
};

/** The start-up sequence; answers the subscriptions to remove when the root goes away. */
export function startUp(dispatch: AppDispatch, hooks: StartupHooks = {}): Subscription[] {
  const config = getConfig();
  hooks.beforeAdInit?.();
  TTAdSdk.init(
    config.CSJ.AppId,
    config.AppName,
    () => {
      log('穿山甲初始成功');
      DPSdk.start(() => {
        setTimeout(() => {
          dispatch({ type: ActionTypes.global.dpstart });
          hooks.afterDpStart?.();
        }, DPSTART_DELAY_MS);
      });
      TTAdSdk.loadSplashAd(config.CSJ.Code?.Splash ?? '', () => SplashScreen.hide());
    },
    (code, message) => log(`穿山甲初始化失败：${code} ${message}`),
  );
  hooks.afterAdInit?.();
  Analytics.init(config.UM.Appkey, config.DEBUG);
  Share.init(config.UM.Appkey, config.UM.Share, config.DEBUG);
  const subscriptions: Subscription[] = [
    events.on('401', (refusal) => {
      log('login');
      hooks.on401?.(refusal);
    }),
  ];
  subscriptions.push(...(hooks.after401?.() ?? []));
  setTimeout(() => SplashScreen.hide(), SPLASH_LIMIT_MS);
  return subscriptions;
}

import { NativeModules } from 'react-native';

import { markStandInActive } from '../sim/overlay';
import { standInSplashScreen } from './standin';
import type { SplashScreenApi } from './types';

const M = NativeModules.SplashScreen;
export const nativeSplashScreen = { hide: () => M.hide() } satisfies SplashScreenApi;

if (!M) markStandInActive();
export const SplashScreen: SplashScreenApi = M ? nativeSplashScreen : standInSplashScreen;

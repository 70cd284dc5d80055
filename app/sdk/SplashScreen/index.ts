import { NativeModules } from 'react-native';

import { standInSplashScreen } from './standin';
import type { SplashScreenApi } from './types';

const M = NativeModules.SplashScreen;
export const nativeSplashScreen = { hide: () => M.hide() } satisfies SplashScreenApi;

export const SplashScreen: SplashScreenApi = M ? nativeSplashScreen : standInSplashScreen;

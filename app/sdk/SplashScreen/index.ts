import { NativeModules } from 'react-native';

import { nativeSplashScreen } from './native';
import { standInSplashScreen } from './standin';
import type { SplashScreenApi } from './types';

export const SplashScreen: SplashScreenApi = NativeModules.SplashScreen ? nativeSplashScreen : standInSplashScreen;

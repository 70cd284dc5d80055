/*
 * Forwards hide to the native splash module.
 */
import { NativeModules } from 'react-native';

import type { SplashScreenApi } from './types';

const M = NativeModules.SplashScreen;
/**
 * M.hide is looked up only when called, so importing this where the module is absent doesn't
 * throw.
 */
export const nativeSplashScreen = { hide: () => M.hide() } satisfies SplashScreenApi;

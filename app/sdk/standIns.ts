import { NativeModules } from 'react-native';

import { hasNativeView } from './viewCommand';

/** The native modules and views that an sdk folder replaces with its stand-in when they are missing. */
export const STAND_IN_MODULES = ['RNDPSdk', 'TTAdSdk', 'CommonModule', 'Share', 'ToastModule', 'SplashScreen', 'Analytics'] as const;
export const STAND_IN_VIEWS = ['CSJVideoManager', 'CSJTJVideoManager'] as const;

/**
 * Whether any stand-in is in use (the browser, Expo Go, tests). Asked of the platform, not noted by each
 * folder as it picks: modules are evaluated on first use, so none may have picked yet when the root
 * first draws.
 */
export function standInInUse(): boolean {
  return STAND_IN_MODULES.some((name) => !NativeModules[name]) || STAND_IN_VIEWS.some((name) => !hasNativeView(name));
}

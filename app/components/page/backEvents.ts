import { BackHandler, Platform } from 'react-native';

type Listener = () => boolean | null | undefined;

const browserListeners: Listener[] = [];

/**
 * Where a "one step back" press comes from: the Android back key, or the browser's Back button
 * (fed through `pressBrowserBack`). Either way the newest listener is asked first and the first that
 * takes the press ends it, as the platform does on Android.
 */
export const backEvents = {
  /** a back press exists on this platform */
  supported(): boolean {
    return Platform.OS === 'android' || Platform.OS === 'web';
  },
  /** leaving the app by a back press: only Android has it; a browser tab stays in the app */
  canExit(): boolean {
    return Platform.OS === 'android';
  },
  subscribe(listener: Listener): { remove(): void } {
    if (Platform.OS === 'android') return BackHandler.addEventListener('hardwareBackPress', listener);
    browserListeners.push(listener);
    return {
      remove: () => {
        const at = browserListeners.indexOf(listener);
        if (at >= 0) browserListeners.splice(at, 1);
      },
    };
  },
};

/** The browser's Back button was pressed: true when a page took the press, else the navigator's turn. */
export function pressBrowserBack(): boolean {
  return [...browserListeners].reverse().some((l) => l() === true);
}

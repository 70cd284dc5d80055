import type { HostComponent } from 'react-native';

// A browser has no native views, and the view library has no requireNativeComponent: naming it
// there would bring in every export of the library at start-up.
export function nativeViewOrNone<P extends object>(_name: string): HostComponent<P> | undefined {
  return undefined;
}

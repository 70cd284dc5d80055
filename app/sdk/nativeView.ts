import { requireNativeComponent, type HostComponent } from 'react-native';

import { hasNativeView } from './viewCommand';

/** The native view registered under `name`, or undefined where there is none (its stand-in is used). */
export function nativeViewOrNone<P extends object>(name: string): HostComponent<P> | undefined {
  return hasNativeView(name) ? requireNativeComponent<P>(name) : undefined;
}

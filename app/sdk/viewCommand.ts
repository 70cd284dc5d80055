import { findNodeHandle, Platform, UIManager } from 'react-native';
import type { Component, RefObject } from 'react';

/** What a stand-in view exposes through its ref: one method per command. */
export type StandInViewHandle = Record<string, ((...args: never[]) => void) | unknown>;

/**
 * Sends a command to a native view: on Android with the view's handle as first argument,
 * on iOS without it; a stand-in view (browser, Expo Go, tests) gets the call on its ref.
 */
export function sendViewCommand(
  ref: RefObject<unknown>,
  isNative: boolean,
  command: string,
  args: unknown[] = [],
): void {
  const target = ref.current;
  if (!target) return;
  if (!isNative) {
    const fn = (target as StandInViewHandle)[command];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(target, args);
    return;
  }
  const handle = findNodeHandle(target as Component);
  if (handle == null) return;
  const params = Platform.OS === 'android' ? [handle, ...args] : args;
  UIManager.dispatchViewManagerCommand(handle, command, params);
}

/** Whether a native view is registered under `name` (the browser's view library has no view managers). */
export function hasNativeView(name: string): boolean {
  return UIManager.hasViewManagerConfig?.(name) === true;
}

/*
 * Forwards toast calls to the native module; M is dereferenced only when a method runs.
 */
import { NativeModules } from 'react-native';

import type { ToastModuleApi } from './types';

const M = NativeModules.ToastModule;
export const nativeToast = {
  show: (text) => M.show(text),
  showSuccess: (text) => M.showSuccess(text),
  showLoading: (text) => M.showLoading(text),
  hide: () => M.hide(),
} satisfies ToastModuleApi;

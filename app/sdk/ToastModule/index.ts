import { NativeModules } from 'react-native';

import { nativeToast } from './native';
import { standInToast } from './standin';
import type { ToastModuleApi } from './types';

export const ToastModule: ToastModuleApi = NativeModules.ToastModule ? nativeToast : standInToast;

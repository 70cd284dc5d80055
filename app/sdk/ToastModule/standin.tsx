import { log } from '@/core/log';

import type { ToastModuleApi } from './types';

// Replaced by the toast bubble stand-in.
export const standInToast = {
  show: (text) => log('toast', text),
  showSuccess: (text) => log('toast', text),
  showLoading: (text) => log('toast', text),
  hide: () => {},
} satisfies ToastModuleApi;

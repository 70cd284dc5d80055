import { NativeModules } from 'react-native';

import type { DPSdkApi } from './types';

const M = NativeModules.RNDPSdk;

export const nativeDPSdk = {
  start: (callback) => M.start(callback),
  list: (page, size = 20, flag = true) => M.list(page, size, flag),
  history: (page, size = 24) => M.history(page, size),
  category: () => M.categoryList(),
  listWithcCategory: (category, page, size = 24) => M.listWithCategory(category, page, size),
  listWithIds: (ids) => M.listWithIds(ids),
  // a module without the call keeps its history on its own side: nothing the app can clear
  clearHistory: async () => {
    if (typeof M.clearHistory === 'function') await M.clearHistory();
  },
} satisfies DPSdkApi;

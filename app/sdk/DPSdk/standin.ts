/*
 * Answers the SDK's calls from the local content client, except for history, which is read from
 * and cleared in this device's own record.
 */
import { contentClient } from '../sim/contentClient';
import { standInHistory } from './history';
import type { DPSdkApi } from './types';

const READY_MS = 200;

/** The content SDK over the local content service. */
export const standInDPSdk = {
  start(callback) {
    // The callback comes after `start` has returned, never inside it.
    setTimeout(() => callback(true), READY_MS);
  },
  list: (page, size = 20) => contentClient.dramas(page, size),
  history: async (page, size = 24) => standInHistory.page(page, size),
  category: () => contentClient.categories(),
  listWithcCategory: (category, page, size = 24) => contentClient.dramas(page, size, category),
  // No ids means an empty list without asking the client.
  listWithIds: (ids) => (ids.length ? contentClient.byIds(ids) : Promise.resolve([])),
  clearHistory: async () => standInHistory.clear(),
} satisfies DPSdkApi;

import { CategoriesSchema, checkOrFail, DramaListSchema } from '@/services/schemas';

import type { DPSdkApi, SdkDrama } from './types';

const dramas =
  (what: string) =>
  (answer: unknown): SdkDrama[] =>
    checkOrFail(DramaListSchema, answer, what);

/**
 * The content SDK with its answers checked: a list keeps its good entries; an answer that is not a
 * list fails the call, which each caller handles as it handles any failure of that call.
 */
export function checkedDPSdk(sdk: DPSdkApi): DPSdkApi {
  return {
    start: (callback) => sdk.start(callback),
    list: (page, size, flag) => sdk.list(page, size, flag).then(dramas('DPSdk.list')),
    history: (page, size) => sdk.history(page, size).then(dramas('DPSdk.history')),
    category: () => sdk.category().then((answer: unknown) => checkOrFail(CategoriesSchema, answer, 'DPSdk.category')),
    listWithcCategory: (category, page, size) =>
      sdk.listWithcCategory(category, page, size).then(dramas('DPSdk.listWithcCategory')),
    listWithIds: (ids) => sdk.listWithIds(ids).then(dramas('DPSdk.listWithIds')),
    clearHistory: () => sdk.clearHistory(),
  };
}

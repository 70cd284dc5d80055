import type { HotListAnswer, IdsAnswer, ListedDrama, PlaySettings, SelfDetail } from './types';

// Interim signatures: replaced by the calls through the HTTP client.
const notYet = <T,>(): Promise<T> => Promise.reject({ code: 500, message: '服务器开了个小差' });

/** The drama API of the backend. */
export const dramaApi = {
  sync: (_list: ListedDrama[]): Promise<unknown> => notYet(),
  config: (_id: number | string, _source?: string): Promise<PlaySettings> => notYet(),
  hotList: (_offset: number, _limit?: number): Promise<HotListAnswer> => notYet(),
  selfDetail: (_id: number | string): Promise<SelfDetail> => notYet(),
  getWithIds: (_ids: (number | string)[]): Promise<IdsAnswer> => notYet(),
};

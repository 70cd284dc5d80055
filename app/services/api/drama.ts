import { request } from '../request';
import { answerOf, HotListAnswerSchema, IdsAnswerSchema, PlaySettingsSchema, SelfDetailSchema } from '../schemas';
import type { HotListAnswer, IdsAnswer, ListedDrama, PlaySettings, SelfDetail } from './types';

const asPlaySettings = answerOf(PlaySettingsSchema, 'config');
const asHotList = answerOf(HotListAnswerSchema, 'hot-self');
const asSelfDetail = answerOf(SelfDetailSchema, 'detail-self');
const asIds = answerOf(IdsAnswerSchema, 'detail-self/ids');
const asSearch = answerOf(HotListAnswerSchema, 'search');

/** The longest query the backend answers. */
export const SEARCH_MAX_LENGTH = 40;

/** A path segment from an id that may come from outside (deep links): never more than one segment. */
const seg = (id: number | string): string => encodeURIComponent(String(id));

/** What "drama/sync" records of a listed content-SDK drama. */
export type SyncEntry = { id: number; title: string; coverImage: string; total: number; status: boolean };

export const toSyncEntry = (d: ListedDrama): SyncEntry => ({
  id: d.id,
  title: d.title,
  coverImage: d.coverImage,
  total: d.total,
  status: d.status === 1,
});

/** The drama API of the backend. */
export const dramaApi = {
  /** Reports listed content-SDK dramas; sends nothing for an empty list. */
  sync: async (list: ListedDrama[]): Promise<unknown> => {
    if (!list.length) return undefined;
    return request.post('drama/sync', { data: { list: list.map(toSyncEntry) } });
  },
  /** Play settings of a content-SDK drama (the catalogue module picks which of the two). */
  contentConfig: (id: number | string): Promise<PlaySettings> => request.get(`drama/${seg(id)}/config`).then(asPlaySettings),
  /** Play settings of an own-catalogue drama. */
  selfConfig: (id: number | string): Promise<PlaySettings> => request.get(`drama/detail-self/${seg(id)}/config`).then(asPlaySettings),
  hotList: (offset: number, limit = 20): Promise<HotListAnswer> =>
    request.get(`drama/hot-self?offset=${seg(offset)}&limit=${seg(limit)}`).then(asHotList),
  /** The own catalogue's dramas whose title or category holds `q`, a 1-based page at a time. */
  search: (q: string, offset = 1, limit = 20): Promise<HotListAnswer> =>
    request
      .get(`drama/search?q=${encodeURIComponent(q.slice(0, SEARCH_MAX_LENGTH))}&offset=${seg(offset)}&limit=${seg(limit)}`)
      .then(asSearch),
  selfDetail: (id: number | string): Promise<SelfDetail> => request.get(`drama/detail-self/${seg(id)}`).then(asSelfDetail),
  getWithIds: (ids: (number | string)[]): Promise<IdsAnswer> =>
    request.post('drama/detail-self/ids', { data: { ids } }).then(asIds),
};

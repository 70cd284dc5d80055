import { checkOr, DramaListSchema } from '@/services/schemas';

import { simStorage } from '../sim/simStorage';
import type { EpisodeRecord, SdkDrama } from './types';

const KEY = 'dp.history';
const LIMIT = 200;

/** What the stand-in players have played, most recent first, one entry per drama, with the position in its episode. */
export const standInHistory = {
  all(): SdkDrama[] {
    // a damaged entry is dropped, so recording the next episode rewrites the list clean
    return checkOr(DramaListSchema, simStorage.get<unknown>(KEY, []), 'stand-in history') ?? [];
  },
  record(e: EpisodeRecord, duration = 0, now = Date.now()): void {
    const entry: SdkDrama = {
      id: e.drama_id,
      title: e.title,
      coverImage: e.cover_image,
      total: e.total,
      status: e.status,
      index: e.index,
      actionTime: now,
      duration,
    };
    const rest = standInHistory.all().filter((d) => d.id !== e.drama_id);
    simStorage.set(KEY, [entry, ...rest].slice(0, LIMIT));
  },
  clear(): void {
    simStorage.remove(KEY);
  },
  page(page: number, size: number): SdkDrama[] {
    const start = (Math.max(1, page) - 1) * size;
    return standInHistory.all().slice(start, start + size);
  },
};

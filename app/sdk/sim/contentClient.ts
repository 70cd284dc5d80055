import { getConfig } from '@/core/config';

import type { EpisodeRecord, SdkDrama } from '../DPSdk/types';

/**
 * Client of the local content service that plays the content SDK's catalogue for the stand-ins.
 * Routes (JSON, unsigned):
 *   GET content/categories                          -> string[]
 *   GET content/dramas?page=&size=[&category=]      -> SdkDrama[]  (page from 1)
 *   GET content/dramas/ids?ids=1,2,3                -> SdkDrama[]  (unknown ids left out)
 *   GET content/dramas/:id                          -> ContentDetail (404 when unknown)
 *   GET content/feed?page=&size=&seed=              -> FeedItem[]  (never the same drama twice in a row)
 */
export type ContentEpisode = { index: number; url: string };
export type ContentDetail = SdkDrama & { desc: string; episodes: ContentEpisode[] };
export type FeedItem = EpisodeRecord & { url: string };

function base(): string {
  const host = getConfig().Sim.contentHost;
  if (host) return host.endsWith('/') ? host : `${host}/`;
  return '/';
}

async function getJson<T>(path: string): Promise<T> {
  const res = await fetch(`${base()}${path}`);
  if (!res.ok) throw new Error(`content service ${res.status} for ${path}`);
  return (await res.json()) as T;
}

export const contentClient = {
  categories: () => getJson<string[]>('content/categories'),
  dramas: (page: number, size: number, category?: string) =>
    getJson<SdkDrama[]>(
      `content/dramas?page=${page}&size=${size}${category ? `&category=${encodeURIComponent(category)}` : ''}`,
    ),
  byIds: (ids: (string | number)[]) =>
    getJson<SdkDrama[]>(`content/dramas/ids?ids=${ids.map((i) => encodeURIComponent(String(i))).join(',')}`),
  detail: (id: number) => getJson<ContentDetail>(`content/dramas/${encodeURIComponent(String(id))}`),
  feed: (page: number, size: number, seed: number) =>
    getJson<FeedItem[]>(`content/feed?page=${page}&size=${size}&seed=${seed}`),
};

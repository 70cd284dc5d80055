import { getConfig } from '@/core/config';
import {
  CategoriesSchema,
  checkOrFail,
  ContentDetailSchema,
  DramaListSchema,
  FeedSchema,
  type Schema,
} from '@/services/schemas';
import type * as v from '@/services/schemas/v';

/**
 * Client of the local content service that plays the content SDK's catalogue for the stand-ins.
 * Routes (JSON, unsigned):
 *   GET content/categories                          -> string[]
 *   GET content/dramas?page=&size=[&category=]      -> SdkDrama[]  (page from 1)
 *   GET content/dramas/ids?ids=1,2,3                -> SdkDrama[]  (unknown ids left out)
 *   GET content/dramas/:id                          -> ContentDetail (404 when unknown)
 *   GET content/feed?page=&size=&seed=              -> FeedItem[]  (never the same drama twice in a row)
 */
export type { ContentDetail, FeedItem } from '@/services/schemas';

function base(): string {
  const host = getConfig().Sim.contentHost;
  if (host) return host.endsWith('/') ? host : `${host}/`;
  return '/';
}

/** A checked answer of the content service; one of the wrong shape fails like a failed call. */
async function getJson<S extends Schema>(path: string, schema: S): Promise<v.InferOutput<S>> {
  const res = await fetch(`${base()}${path}`);
  if (!res.ok) throw new Error(`content service ${res.status} for ${path}`);
  return checkOrFail(schema, await res.json(), `content ${path.split('?')[0]}`);
}

export const contentClient = {
  categories: () => getJson('content/categories', CategoriesSchema),
  dramas: (page: number, size: number, category?: string) =>
    getJson(
      `content/dramas?page=${page}&size=${size}${category ? `&category=${encodeURIComponent(category)}` : ''}`,
      DramaListSchema,
    ),
  byIds: (ids: (string | number)[]) =>
    getJson(`content/dramas/ids?ids=${ids.map((i) => encodeURIComponent(String(i))).join(',')}`, DramaListSchema),
  detail: (id: number) => getJson(`content/dramas/${encodeURIComponent(String(id))}`, ContentDetailSchema),
  feed: (page: number, size: number, seed: number) =>
    getJson(`content/feed?page=${page}&size=${size}&seed=${seed}`, FeedSchema),
};

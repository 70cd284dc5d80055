import type { Context } from 'hono';

/** Sources that have media; "csj" is the content service's catalogue, "jk" the own one. */
export const MEDIA_SOURCES = ['jk', 'csj'] as const;
export type MediaSource = (typeof MEDIA_SOURCES)[number];

/** Builds absolute media URLs from the configured public origin or the request's own. */
export type MediaUrls = {
  /** where the addresses point, the cache key of texts made from them */
  origin: string;
  cover(source: MediaSource, id: number): string;
  episode(source: MediaSource, dramaId: number, index: number): string;
  avatar(seed: string): string;
};

export function mediaUrls(c: Context, publicOrigin?: string): MediaUrls {
  const origin = (publicOrigin || new URL(c.req.url).origin).replace(/\/+$/, '');
  return {
    origin,
    cover: (source, id) => `${origin}/media/covers/${source}/${id}.svg`,
    episode: (source, dramaId, index) => `${origin}/media/episodes/${source}/${dramaId}/${index}.mp4`,
    avatar: (seed) => `${origin}/media/avatar/${encodeURIComponent(seed)}.svg`,
  };
}

import { runningTime } from './clips';

/** Sources that have media; "csj" is the content service's catalogue, "jk" the own one. */
export const MEDIA_SOURCES = ['jk', 'csj'] as const;
export type MediaSource = (typeof MEDIA_SOURCES)[number];

/**
 * Where media addresses point: a base URL of their own (object storage, a CDN), else /media/ of the
 * configured origin (never the request's: its Host header is the client's to choose). The origin is
 * read at each use, since a service on a port picked at start knows it only once it listens.
 */
export type UrlSettings = {
  publicOrigin: () => string;
  mediaBaseUrl?: string;
  /** seconds of each clip the episodes map onto, in clip order: the running times come from them */
  clipSeconds?: readonly number[];
};

/** Builds absolute media URLs. */
export type MediaUrls = {
  /** the address every media URL starts with, the cache key of texts made from them */
  base: string;
  cover(source: MediaSource, id: number): string;
  episode(source: MediaSource, dramaId: number, index: number): string;
  avatar(seed: string): string;
  /** a drama's running time in whole seconds; undefined where the clips are not known */
  runtime(source: MediaSource, dramaId: number, total: number): number | undefined;
};

const trimmed = (url: string) => url.replace(/\/+$/, '');

export function mediaUrls({ publicOrigin, mediaBaseUrl, clipSeconds = [] }: UrlSettings): MediaUrls {
  const base = mediaBaseUrl ? trimmed(mediaBaseUrl) : `${trimmed(publicOrigin())}/media`;
  return {
    base,
    cover: (source, id) => `${base}/covers/${source}/${id}.svg`,
    episode: (source, dramaId, index) => `${base}/episodes/${source}/${dramaId}/${index}.mp4`,
    avatar: (seed) => `${base}/avatar/${encodeURIComponent(seed)}.svg`,
    runtime: (source, dramaId, total) => runningTime(clipSeconds, source, dramaId, total),
  };
}

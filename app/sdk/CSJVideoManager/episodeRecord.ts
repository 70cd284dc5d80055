import type { EpisodeRecord } from '../DPSdk/types';
import type { ContentDetail } from '../sim/contentClient';

/** The record the player reports for episode n of a drama. */
export function episodeRecord(d: ContentDetail, n: number): EpisodeRecord {
  return {
    drama_id: d.id,
    id: d.id,
    index: n,
    total: d.total,
    title: d.title,
    desc: d.desc,
    cover_image: d.coverImage,
    status: d.status,
  };
}

/** Episode URLs by number (the list may come unordered). */
export function episodeUrls(d: ContentDetail): Map<number, string> {
  return new Map(d.episodes.map((e) => [e.index, e.url]));
}

/** The start episode: a number from 1 to total; anything else starts at 1. */
export function clampEpisode(n: number, total: number): number {
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(Math.floor(n), Math.max(total, 1));
}

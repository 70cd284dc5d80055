import { episodeRecord, type EpisodeRecord } from '@/services/schemas';

import type { ContentDetail } from '../sim/contentClient';

/** The record the player reports for episode n of a content-service drama (which names its cover in camel case). */
export function contentEpisode(d: ContentDetail, n: number): EpisodeRecord {
  return episodeRecord({ ...d, drama_id: d.id, cover_image: d.coverImage }, n);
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

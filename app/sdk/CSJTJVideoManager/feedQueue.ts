import { episodeRecord, type EpisodeRecord } from '@/services/schemas';

import type { FeedItem } from '../sim/contentClient';

/**
 * Appends a page of feed items: the service keeps a page free of the same drama twice in a row,
 * and this keeps the seam between pages free of it too (an item repeating the drama of the one
 * before it is dropped).
 */
export function appendFeed(list: readonly FeedItem[], page: readonly FeedItem[]): FeedItem[] {
  const out = [...list];
  for (const item of page) {
    const last = out[out.length - 1];
    if (last && last.drama_id === item.drama_id) continue;
    out.push(item);
  }
  return out;
}

/** The episode record a player reports, without the stand-in's clip address. */
export function toEpisodeRecord(item: FeedItem): EpisodeRecord {
  return episodeRecord(item, item.index);
}

/** Load the next page once the viewer is this close to the end. */
export const PREFETCH_DISTANCE = 3;
export const FEED_PAGE_SIZE = 10;

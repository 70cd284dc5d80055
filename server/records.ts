import type { MediaSource, MediaUrls } from './media/urls';
import type { DramaRow } from './repo';

/** A drama as both catalogues list it. */
export type DramaRecord = {
  id: number;
  title: string;
  coverImage: string;
  total: number;
  status: number;
  index: number;
  desc: string;
  /** the whole drama's running time, seconds */
  runtime?: number;
};

/** An episode of a drama, in the snake case the players report. */
export type EpisodeRecord = {
  drama_id: number;
  id: number;
  index: number;
  total: number;
  title: string;
  desc: string;
  cover_image: string;
  status: number;
};

export function dramaRecord(row: DramaRow, urls: MediaUrls): DramaRecord {
  return {
    id: row.id,
    title: row.title,
    coverImage: urls.cover(row.source as MediaSource, row.id),
    total: row.total,
    status: row.status,
    index: 1,
    desc: row.desc,
    runtime: urls.runtime(row.source as MediaSource, row.id, row.total),
  };
}

/** Episode URLs in order: entry k-1 is episode k. */
export function episodeUrls(row: DramaRow, urls: MediaUrls): string[] {
  return Array.from({ length: row.total }, (_, k) => urls.episode(row.source as MediaSource, row.id, k + 1));
}

/** Whole number parsed from a query or path text; `fallback` when absent or not a positive integer. */
export function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n >= 1 ? n : fallback;
}

/** Page and size of a list query; size capped. */
export function paging(page: string | undefined, size: string | undefined, defaultSize: number, cap = 100) {
  return { page: positiveInt(page, 1), size: Math.min(positiveInt(size, defaultSize), cap) };
}

/** A drama id given as a number or a numeric text; null when it is neither. */
export function dramaId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n >= 1 ? n : null;
  }
  return null;
}

import { getFollow, type WatchRow } from '@/services/db';
import type { Drama, DramaRef } from '@/services/schemas';
import { catalogueOf, sourceOf } from '@/services/sources';

import { withUpdateMarks } from './newEpisodes';

/** What the strip and the grid read of a drama, as its source delivers it. */
export type FollowedDrama = Pick<DramaRef, 'id' | 'title' | 'coverImage' | 'status' | 'total'>;

/** A followed drama with the followed episode and the source of its row. */
export type FollowedEntry = FollowedDrama & Required<Pick<Drama, 'index' | 'source'>> & { updated?: boolean };

export type SourceGroup = { source: string; ids: string[] };

/** Looks up the dramas of one source by their ids (as texts). */
export type Lookup = (source: string, ids: string[]) => Promise<FollowedDrama[]>;

/** Groups rows by source in the order each source first appears; ids as texts in row order. */
export function groupBySource(rows: readonly WatchRow[]): SourceGroup[] {
  const groups = new Map<string, string[]>();
  for (const row of rows) {
    const source = sourceOf(row.source);
    const ids = groups.get(source) ?? [];
    ids.push(String(row.id));
    groups.set(source, ids);
  }
  return [...groups].map(([source, ids]) => ({ source, ids }));
}

/**
 * Asks each source for its dramas, one source after the other, and lists them in the order of the rows.
 * A row whose drama did not come back is left out; any failed lookup fails the whole load.
 */
export async function resolveFollowed(rows: readonly WatchRow[], lookup: Lookup): Promise<FollowedEntry[]> {
  const found = new Map<string, FollowedDrama>();
  for (const { source, ids } of groupBySource(rows)) {
    const dramas = await lookup(source, ids);
    for (const drama of dramas ?? []) found.set(`${source}\n${String(drama.id)}`, drama);
  }
  const entries: FollowedEntry[] = [];
  for (const row of rows) {
    const source = sourceOf(row.source);
    const drama = found.get(`${source}\n${String(row.id)}`);
    if (drama) entries.push({ ...drama, index: row.current, source });
  }
  return entries;
}

/** Each source's own catalogue. */
export const lookupBySource: Lookup = (source, ids) => catalogueOf(source).withIds(ids);

/** The newest `limit` followed dramas, ready to show. */
export async function loadFollowed(limit: number, lookup: Lookup = lookupBySource): Promise<FollowedEntry[]> {
  const rows = (await getFollow(limit)) ?? [];
  if (rows.length === 0) return [];
  return withUpdateMarks(await resolveFollowed(rows, lookup));
}

import type { DramaRow } from '../repo';

/** Longest query answered: a title is far shorter, and a longer text only costs the scan. */
export const MAX_QUERY_LENGTH = 40;
/** Answers kept per catalogue version: queries are named by viewers, so the set is bounded. */
export const SEARCH_KEPT = 512;

/** The query as matched: trimmed, inner runs of space as one, case folded. */
export function normaliseQuery(q: string): string {
  return q.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Dramas whose title or category holds the query, titles first, each group in the catalogue's order;
 * an empty query matches nothing.
 */
export function matchDramas(rows: readonly DramaRow[], query: string): DramaRow[] {
  if (!query) return [];
  const byTitle: DramaRow[] = [];
  const byGenre: DramaRow[] = [];
  for (const row of rows) {
    if (row.title.toLowerCase().includes(query)) byTitle.push(row);
    else if (row.genre.toLowerCase().includes(query)) byGenre.push(row);
  }
  return byTitle.concat(byGenre);
}

/**
 * A bounded map of answers, the oldest use dropped first. It is its own: filling it never touches the
 * episode lists and hot pages kept beside it.
 */
export class AnswerCache {
  private readonly map = new Map<string, string>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.map.size;
  }

  get(key: string, make: () => string): string {
    const held = this.map.get(key);
    if (held !== undefined) {
      // to the back: the most recently used goes last
      this.map.delete(key);
      this.map.set(key, held);
      return held;
    }
    const text = make();
    if (this.map.size >= this.limit) this.map.delete(this.map.keys().next().value as string);
    this.map.set(key, text);
    return text;
  }
}

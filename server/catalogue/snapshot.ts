import type { DramaRow } from '../repo';
import { AnswerCache, matchDramas, SEARCH_KEPT } from '../search/search';
import { DEFAULT_PLAY_SETTINGS } from './seed';

export type PlaySettings = { freeSize: number; unlockSize: number };
export type ConfigRow = { source: string; id: number; free_size: number; unlock_size: number };

/** How many media bases keep their texts: requests name their own origin when no base URL is set. */
const BASES_KEPT = 16;
/** Texts kept per base: every drama's episode list and the hot list pages asked for. */
const TEXTS_KEPT = 1024;

/** The read-only catalogue of one version, held in memory: every catalogue read of a request comes from here. */
export class CatalogueSnapshot {
  private readonly byKey = new Map<string, DramaRow>();
  private readonly bySource = new Map<string, DramaRow[]>();
  private readonly hotBySource = new Map<string, DramaRow[]>();
  private readonly settings = new Map<string, PlaySettings>();
  /** media base → key → a JSON text made from the catalogue */
  private readonly texts = new Map<string, Map<string, string>>();
  /** search answers, apart from the texts above so that queries never push an episode list out */
  readonly searches = new AnswerCache(SEARCH_KEPT);

  constructor(
    readonly version: string,
    dramas: readonly DramaRow[],
    configs: readonly ConfigRow[],
  ) {
    const sorted = [...dramas].sort((a, b) => a.id - b.id);
    for (const d of sorted) {
      this.byKey.set(`${d.source}:${d.id}`, d);
      const list = this.bySource.get(d.source) ?? [];
      list.push(d);
      this.bySource.set(d.source, list);
    }
    for (const [source, list] of this.bySource) {
      const hot = list.filter((d) => d.hot_rank !== null).sort((a, b) => a.hot_rank! - b.hot_rank! || a.id - b.id);
      this.hotBySource.set(source, hot);
    }
    for (const c of configs) this.settings.set(`${c.source}:${c.id}`, { freeSize: c.free_size, unlockSize: c.unlock_size });
  }

  drama(source: string, id: number): DramaRow | undefined {
    return this.byKey.get(`${source}:${id}`);
  }

  /** Every drama of a source by id. */
  all(source: string): readonly DramaRow[] {
    return this.bySource.get(source) ?? [];
  }

  page(source: string, page: number, size: number, genre?: string): DramaRow[] {
    const list = genre === undefined ? this.all(source) : this.all(source).filter((d) => d.genre === genre);
    return list.slice((page - 1) * size, page * size);
  }

  hot(source: string, page: number, size: number): { total: number; rows: DramaRow[] } {
    const hot = this.hotBySource.get(source) ?? [];
    return { total: hot.length, rows: hot.slice((page - 1) * size, page * size) };
  }

  /** Dramas of a source whose title or category holds `query` (already normalised). */
  search(source: string, query: string, page: number, size: number): { total: number; rows: DramaRow[] } {
    const found = matchDramas(this.all(source), query);
    return { total: found.length, rows: found.slice((page - 1) * size, page * size) };
  }

  /** Whether a text is held for this base and key (tests and the bench look, nothing else). */
  holds(base: string, key: string): boolean {
    return this.texts.get(base)?.has(key) ?? false;
  }

  playSettings(source: string, id: number): PlaySettings {
    return { ...(this.settings.get(`${source}:${id}`) ?? DEFAULT_PLAY_SETTINGS) };
  }

  /**
   * A text made from this catalogue for one media base (an episode list, a page of the hot list),
   * made once per version. Both maps are bounded: bases and pages are named by requests.
   */
  text(base: string, key: string, make: () => string): string {
    let byKey = this.texts.get(base);
    if (!byKey) {
      if (this.texts.size >= BASES_KEPT) this.texts.clear();
      byKey = new Map();
      this.texts.set(base, byKey);
    }
    let text = byKey.get(key);
    if (text === undefined) {
      if (byKey.size >= TEXTS_KEPT) byKey.clear();
      text = make();
      byKey.set(key, text);
    }
    return text;
  }
}

export type CatalogueSource = {
  catalogueVersion(): Promise<string> | string;
  catalogueRows(): Promise<{ dramas: DramaRow[]; configs: ConfigRow[] }> | { dramas: DramaRow[]; configs: ConfigRow[] };
};

/**
 * The catalogue as this process holds it: reloaded when the version stored beside it in the database
 * changes, which every process checks at most once per `checkEveryMs`.
 */
export function catalogueCache(source: CatalogueSource, checkEveryMs: number, now: () => number = Date.now) {
  let snapshot: CatalogueSnapshot | null = null;
  let checkedAt = -Infinity;
  let pending: Promise<CatalogueSnapshot> | null = null;

  const refresh = async (): Promise<CatalogueSnapshot> => {
    try {
      const version = await source.catalogueVersion();
      if (snapshot?.version !== version) {
        const { dramas, configs } = await source.catalogueRows();
        snapshot = new CatalogueSnapshot(version, dramas, configs);
      }
    } catch (e) {
      // while the database is away the copy held keeps serving; without one the request fails
      if (!snapshot) throw e;
      console.error(`catalogue check failed, serving the copy held: ${e instanceof Error ? e.message : String(e)}`);
    }
    checkedAt = now();
    return snapshot;
  };

  return {
    current(): Promise<CatalogueSnapshot> {
      if (snapshot && now() - checkedAt < checkEveryMs) return Promise.resolve(snapshot);
      // one check at a time: concurrent requests share it
      pending ??= refresh().finally(() => {
        pending = null;
      });
      return pending;
    },
  };
}

export type CatalogueCache = ReturnType<typeof catalogueCache>;

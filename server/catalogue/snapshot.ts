import type { DramaRow } from '../repo';
import { DEFAULT_PLAY_SETTINGS } from './seed';

export type PlaySettings = { freeSize: number; unlockSize: number };
export type ConfigRow = { source: string; id: number; free_size: number; unlock_size: number };

/** How many origins keep their episode lists: requests name their own origin when no base URL is set. */
const ORIGINS_KEPT = 16;

/** The read-only catalogue of one version, held in memory: every catalogue read of a request comes from here. */
export class CatalogueSnapshot {
  private readonly byKey = new Map<string, DramaRow>();
  private readonly bySource = new Map<string, DramaRow[]>();
  private readonly hotBySource = new Map<string, DramaRow[]>();
  private readonly settings = new Map<string, PlaySettings>();
  /** origin → drama key → the JSON text of its episode URLs */
  private readonly lists = new Map<string, Map<string, string>>();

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

  playSettings(source: string, id: number): PlaySettings {
    return { ...(this.settings.get(`${source}:${id}`) ?? DEFAULT_PLAY_SETTINGS) };
  }

  /** The episode list text of a drama for one origin, made once per catalogue version. */
  episodeList(origin: string, row: DramaRow, make: () => string): string {
    let byDrama = this.lists.get(origin);
    if (!byDrama) {
      if (this.lists.size >= ORIGINS_KEPT) this.lists.clear();
      byDrama = new Map();
      this.lists.set(origin, byDrama);
    }
    const key = `${row.source}:${row.id}`;
    let text = byDrama.get(key);
    if (text === undefined) {
      text = make();
      byDrama.set(key, text);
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
    const version = await source.catalogueVersion();
    if (snapshot?.version !== version) {
      const { dramas, configs } = await source.catalogueRows();
      snapshot = new CatalogueSnapshot(version, dramas, configs);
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

import * as v from './schemas/v';
import { Storage } from './storage';

/** Key of the recent searches in the key-value store. */
export const RECENT_SEARCHES_KEY = 'recent_searches';
/** How many recent searches the device keeps. */
export const RECENT_KEPT = 10;

const RecentSchema = v.array(v.string());

/** The recent searches, newest first; none when nothing readable is stored. */
export async function readRecentSearches(): Promise<string[]> {
  const value = await Storage.get<unknown>(RECENT_SEARCHES_KEY).catch(() => undefined);
  const checked = v.safeParse(RecentSchema, value);
  return checked.success ? checked.output.filter((q) => q.trim()).slice(0, RECENT_KEPT) : [];
}

/** `q` first, without its earlier copy, at most `RECENT_KEPT` in all. */
export function withRecent(list: readonly string[], q: string): string[] {
  const term = q.trim();
  if (!term) return [...list];
  return [term, ...list.filter((x) => x !== term)].slice(0, RECENT_KEPT);
}

/** Keeps a search the viewer made; answers the list as stored. A failed write only loses it. */
export async function keepRecentSearch(q: string): Promise<string[]> {
  const next = withRecent(await readRecentSearches(), q);
  await Storage.set(RECENT_SEARCHES_KEY, next).catch(() => undefined);
  return next;
}

/** Forgets every recent search on this device. */
export async function clearRecentSearches(): Promise<void> {
  await Storage.delete(RECENT_SEARCHES_KEY).catch(() => undefined);
}

import { DPSdk } from '@/sdk/DPSdk';

import { dramaApi } from '../api/drama';
import type { PlaySettings } from '../api/types';
import { getHistory } from '../db/repository';
import type { WatchRow } from '../db/types';
import { withUpdateMarks } from '../newEpisodes';
import type { Drama } from '../schemas';
import { keepContentEntries } from '../sync/contentHistory';
import { byActionTimeDesc, mergeContent, mergeOwn, type DramaRecord } from './history';
import { isContentSource } from './source';

/** One viewing of a drama: the episode, the position in it (seconds) and when (ms). */
export type Viewing = { index: number; duration: number; time: number };

/** What differs between the two catalogues: where their dramas, settings and history come from, and who plays them. */
export type Catalogue = {
  /** Its dramas with these ids (as texts), as lists show them; a drama it no longer has is left out. */
  withIds(ids: string[]): Promise<Drama[]>;
  /** The play settings (free and unlock counts) of one of its dramas. */
  playSettings(id: number | string): Promise<PlaySettings>;
  /** Its merged history entries from the device's "History" rows of its dramas. */
  history(rows: WatchRow[]): Promise<DramaRecord[]>;
  /** The last viewing of a drama that the catalogue keeps itself (only the content SDK keeps one). */
  keptViewing(id: number | string): Promise<Viewing | undefined>;
  /** It plays in the content SDK's player; the own catalogue plays in ours. */
  playsInSdk: boolean;
};

// the content SDK's own history: its first page, as long as it gets
const sdkHistory = () => DPSdk.history(1, 50);

const content: Catalogue = {
  withIds: (ids) => DPSdk.listWithIds(ids),
  playSettings: (id) => dramaApi.contentConfig(id),
  async history(rows) {
    const sdk = await sdkHistory();
    // what the SDK watched since becomes the device's copy, for the account
    void keepContentEntries(sdk);
    return mergeContent(sdk, rows);
  },
  async keptViewing(id) {
    const entry = (await sdkHistory()).find((d) => String(d.id) === String(id));
    return entry && { index: Number(entry.index), duration: Number(entry.duration), time: entry.actionTime ?? 0 };
  },
  playsInSdk: true,
};

const own: Catalogue = {
  withIds: async (ids) => (await dramaApi.getWithIds(ids)).list,
  playSettings: (id) => dramaApi.selfConfig(id),
  async history(rows) {
    if (!rows.length) return [];
    // one question with every row's id as a number, repeats included
    const answer = await dramaApi.getWithIds(rows.map((row) => Number(row.id)));
    return mergeOwn(rows, answer.list);
  },
  keptViewing: async () => undefined,
  playsInSdk: false,
};

/** The catalogue a drama of this source belongs to (a missing or empty source is the content SDK's). */
export function catalogueOf(source: string | null | undefined): Catalogue {
  return isContentSource(source) ? content : own;
}

/** The play settings of a drama, from its own catalogue. */
export const playSettings = (id: number | string, source?: string | null): Promise<PlaySettings> => catalogueOf(source).playSettings(id);

/**
 * The merged watch history, newest first: the content SDK's entries with the device's copies of them,
 * then the own catalogue's rows with the backend's description. Any failed read fails the whole.
 */
export async function readHistory(): Promise<DramaRecord[]> {
  const rows = (await getHistory()) ?? [];
  const entries: DramaRecord[] = [];
  for (const catalogue of [content, own]) {
    entries.push(...(await catalogue.history(rows.filter((row) => catalogueOf(row.source) === catalogue))));
  }
  // a followed drama with episodes that came out since it was last opened says so
  return withUpdateMarks(entries.sort(byActionTimeDesc));
}

import type { AppThunk } from '@/core/store';

import type { UnlockMap, WatchRecord, WatchRow } from './types';

// Interim signatures: replaced by the watch-record repository on SQLite.
export async function initDb(): Promise<void> {}
export async function getHistory(): Promise<WatchRow[] | undefined> { return undefined; }
export async function addHistory(_r: WatchRecord): Promise<void> {}
export async function getFollow(_limit: number): Promise<WatchRow[] | undefined> { return undefined; }
export async function addFollow(_r: WatchRecord): Promise<boolean> { return true; }
export async function updateFollow(_r: WatchRecord): Promise<void> {}
export async function followExists(_id: number | string, _source: string): Promise<boolean> { return false; }
export async function adList(_id: number | string, _source: string): Promise<UnlockMap> { return {}; }
export async function addAd(_id: number | string, _source: string, _index: number): Promise<void> {}
export async function adExists(_id: number | string, _source: string, _index: number): Promise<boolean> { return false; }
export const fetchHistory = (_recommend = false): AppThunk => async () => {};
export type { UnlockMap, WatchRecord, WatchRow } from './types';

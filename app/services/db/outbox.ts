import type { SQLiteDatabase } from 'expo-sqlite';

import { checkChange, keyOf, SYNC_LIMITS, type Change } from '../sync/rules';
import { all, withDb, write } from './access';
import { SQL } from './sql';
import { sourceOf } from '../sources/source';

// the account signed in as changes are made ('' while signed out): its records wait for it alone
let owner = '';

/** The account the changes made from now on belong to; '' while signed out. */
export function setRecordOwner(account: string): void {
  owner = account;
}

let kept: (() => void) | undefined;
/** Told after every change kept for the account (the sync sends it soon). */
export function onChangeKept(listener: (() => void) | undefined): void {
  kept = listener;
}

let made = 0;
/** A change id no other change on any device shares: time, a counter and chance. */
export function newCid(): string {
  made = (made + 1) % 1296;
  return `${Date.now().toString(36)}${made.toString(36).padStart(2, '0')}${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Keeps a change made on this device beside the write it records: its stamp (what the account's
 * version has to beat) and its place in the outbox, the latest change of a record replacing the one
 * before. Answers when both are written.
 */
export async function keepChange(db: SQLiteDatabase, change: Change): Promise<void> {
  const key = keyOf(change);
  await write(db, SQL.outboxPut, [key, change.cid, owner, JSON.stringify(change)]);
  // unlocks are a union: nothing to compare them by
  if (change.kind !== 'unlock') await write(db, SQL.stampPut, [key, change.at, change.cid]);
  kept?.();
}

/** An outbox entry as read back: the change, or the reason it can no longer be sent. */
export type Waiting = { key: string; cid: string; change: Change | string };

/** The oldest changes waiting for `account` (its own and those made signed out), at most `limit`. */
export const takeWaiting = (account: string, limit: number = SYNC_LIMITS.batch): Promise<Waiting[]> =>
  withDb<Waiting[]>([], async (db) => {
    const rows = await all<{ key: string; cid: string; body: string }>(db, SQL.outboxTake, [account, limit]);
    const now = Date.now();
    return {
      value: rows.map((r) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(r.body);
        } catch {
          parsed = undefined;
        }
        return { key: r.key, cid: r.cid, change: checkChange(parsed, now) };
      }),
    };
  });

/** Drops sent entries; an entry replaced by a newer change since it was read stays. */
export const dropSent = (sent: readonly Pick<Waiting, 'key' | 'cid'>[]): Promise<void> =>
  withDb(undefined, async (db) => {
    for (const s of sent) await write(db, SQL.outboxDrop, [s.key, s.cid]);
    return { value: undefined };
  });

export const readMeta = (key: string): Promise<string | undefined> =>
  withDb<string | undefined>(undefined, async (db) => ({ value: (await all<{ value: string }>(db, SQL.metaGet, [key]))[0]?.value }));

export const writeMeta = (key: string, value: string): Promise<void> =>
  withDb(undefined, async (db) => ({ value: undefined, after: write(db, SQL.metaPut, [key, value]) }));

/**
 * A device that kept records before it had an outbox: every follow, history entry and unlock it holds
 * waits for the next sign-in, as made signed out.
 */
export async function seedOutbox(db: SQLiteDatabase): Promise<void> {
  const watch = (sql: string) => all<{ id: number; source: string; current: number; duration: number; time: number }>(db, sql, []);
  const changes: Change[] = [];
  const at = (t: unknown) => (typeof t === 'number' && t > 0 ? Math.floor(t) : Date.now());
  for (const r of await watch(SQL.followAll)) {
    changes.push({ kind: 'follow', cid: newCid(), at: at(r.time), id: r.id, source: sourceOf(r.source), followed: true, index: r.current || 1 });
  }
  for (const r of await watch(SQL.historyAll)) {
    changes.push({ kind: 'history', cid: newCid(), at: at(r.time), id: r.id, source: sourceOf(r.source), index: r.current || 1, position: Math.max(0, Math.floor(r.duration || 0)) });
  }
  for (const r of await all<{ id: number; current: number; source: string }>(db, SQL.adAll, [])) {
    changes.push({ kind: 'unlock', cid: newCid(), at: Date.now(), id: r.id, source: sourceOf(r.source), index: r.current });
  }
  const previous = owner;
  owner = '';
  try {
    // a row the account would refuse (a damaged one) is not worth a place in the outbox
    for (const c of changes) if (typeof checkChange(c, Date.now()) !== 'string') await keepChange(db, c);
  } finally {
    owner = previous;
  }
}

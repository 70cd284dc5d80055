import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import { clearedBy, isLater, keyOf, mergeAll, type Change, type HistoryClearChange, type SettingName, type Stamp } from '../sync/rules';
import { all, withDb } from './access';
import { dbLog } from './connection';
import { followsChanged } from './repository';
import { SQL } from './sql';

type Row = { id: number; source: string; current: number; duration: number; time: number | null };

/** What a pull changed on the device besides its tables. */
export type Applied = { changed: number; speed?: number; settings?: Partial<Record<SettingName, number>> };

// rows per statement: well under the engine's limit of bound values
const CHUNK = 150;

async function insertMany(db: SQLiteDatabase, head: string, width: number, rows: SQLiteBindValue[][]): Promise<void> {
  for (let i = 0; i < rows.length; i += CHUNK) {
    const part = rows.slice(i, i + CHUNK);
    const one = `(${new Array(width).fill('?').join(', ')})`;
    const sql = `${head} VALUES ${part.map(() => one).join(', ')}`;
    dbLog(head, String(part.length));
    await db.runAsync(sql, part.flat());
  }
}

const rowKey = (kind: 'follow' | 'history', r: Pick<Row, 'id' | 'source'>) => `${kind}|${r.source}|${r.id}`;

/**
 * Merges the account's records into the device's in one transaction, by the same rules the backend
 * merges with: a follow, unfollow or history entry lands only when it is later than the device's own
 * (its stamp, or for a row kept before stamps, the row's time); an unlock the device lacks is added.
 * Nothing here goes to the outbox: it came from the account.
 */
export const applyPulled = (changes: readonly Change[]): Promise<Applied> =>
  withDb<Applied>({ changed: 0 }, async (db) => {
    const stamps = new Map<string, Stamp>();
    for (const s of await all<{ key: string; at: number; cid: string }>(db, SQL.stampAll, [])) stamps.set(s.key, { at: s.at, cid: s.cid });
    const follows = new Map((await all<Row>(db, SQL.followAll, [])).map((r) => [rowKey('follow', r), r]));
    const histories = new Map((await all<Row>(db, SQL.historyAll, [])).map((r) => [rowKey('history', r), r]));
    const unlocked = new Set((await all<{ id: number; current: number; source: string }>(db, SQL.adAll, [])).map((r) => `unlock|${r.source}|${r.id}|${r.current}`));
    const local = (key: string, row: Row | undefined): Stamp | undefined => stamps.get(key) ?? (row ? { at: row.time ?? 0, cid: '' } : undefined);

    const newFollows: SQLiteBindValue[][] = [];
    const newHistory: SQLiteBindValue[][] = [];
    const newUnlocks: SQLiteBindValue[][] = [];
    const newStamps: SQLiteBindValue[][] = [];
    const single: [string, SQLiteBindValue[]][] = [];
    const result: Applied = { changed: 0 };
    const merged = mergeAll(changes);
    // a clear of the history from the account, later than the device's own: first of all, the entries it
    // takes go; with either clear, an entry not later than it stays away
    let clear = stamps.get('historyClear');
    const pulledClear = merged.find((c): c is HistoryClearChange => c.kind === 'historyClear');
    if (pulledClear && isLater(pulledClear, clear)) {
      clear = pulledClear;
      single.push([SQL.historyClearUpTo, [clear.at]], [SQL.historyUnsentUpTo, [clear.at]]);
      for (const [key, row] of histories) if ((row.time ?? 0) <= pulledClear.at) histories.delete(key);
    }
    for (const c of merged) {
      const key = keyOf(c);
      if (c.kind === 'history' && clearedBy(c, clear)) continue;
      if (c.kind === 'unlock') {
        if (unlocked.has(key)) continue;
        unlocked.add(key);
        newUnlocks.push([c.id, c.index, c.source]);
        result.changed += 1;
        continue;
      }
      const row = c.kind === 'follow' ? follows.get(key) : c.kind === 'history' ? histories.get(key) : undefined;
      if (!isLater(c, local(key, row))) continue;
      newStamps.push([key, c.at, c.cid]);
      result.changed += 1;
      if (c.kind === 'historyClear') {
        // done above
      } else if (c.kind === 'speed') {
        result.speed = c.value;
      } else if (c.kind === 'setting') {
        result.settings = { ...result.settings, [c.name]: c.value };
      } else if (c.kind === 'follow') {
        if (!c.followed) {
          if (row) single.push([SQL.followDelete, [c.id, c.source]]);
        } else if (row) {
          single.push([SQL.followUpdate, [row.duration ?? 0, c.index, c.at, c.id, c.source]]);
        } else {
          newFollows.push([c.id, c.index, 0, c.source, c.at]);
        }
      } else if (row) {
        single.push([SQL.historyUpdate, [c.position, c.index, c.at, c.id, c.source]]);
      } else {
        newHistory.push([c.id, c.index, c.position, c.source, c.at]);
      }
    }
    if (result.changed === 0) return { value: result };
    if (newFollows.length || single.some(([sql]) => sql === SQL.followDelete)) followsChanged();
    await db.withTransactionAsync(async () => {
      for (const [sql, params] of single) await db.runAsync(sql, params);
      await insertMany(db, 'INSERT INTO Follow (id, current, duration, source, time)', 5, newFollows);
      await insertMany(db, 'INSERT INTO History (id, current, duration, source, time)', 5, newHistory);
      await insertMany(db, 'INSERT INTO Ad (id, current, source)', 3, newUnlocks);
      await insertMany(db, 'INSERT OR REPLACE INTO Stamp (key, at, cid)', 3, newStamps);
    });
    return { value: result };
  });

// Follow rows for the screens that list followed dramas, written as the play screen would write them.
import { getDb, type WatchRow } from '@/services/db';

/** One followed drama, last watched at `time`, at episode `current`. */
export const followRow = (id: number, source: string, time: number, current = 1): WatchRow => ({ id, source, current, duration: 0, time });

/** Writes Follow rows with their own times into the open database. */
export async function writeFollows(rows: WatchRow[]): Promise<void> {
  const db = getDb();
  if (!db) throw new Error('no database open: call freshDb() first');
  for (const r of rows) {
    await db.runAsync('INSERT INTO Follow (id, source, current, duration, time) VALUES (?, ?, ?, ?, ?)', [r.id, r.source, r.current, 0, r.time]);
  }
}

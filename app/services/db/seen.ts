import * as v from '../schemas/v';
import { sourceOf } from '../sources/source';
import { all, withDb, write } from './access';
import { SQL } from './sql';

type Id = number | string;

const SeenRows = v.array(v.object({ id: v.number(), source: v.string(), total: v.number() }));
const FollowKeys = v.array(v.object({ id: v.number(), source: v.string() }));

/** One key for a drama of a source; a row without a source is the content SDK's. */
export const seenKey = (id: Id, source: string | undefined) => `${sourceOf(source)}\n${String(id)}`;

/** What the new-episode marks read: the counts seen, and which dramas are followed. */
export type SeenState = { totals: Map<string, number>; followed: Set<string> };

/** The counts seen and the followed dramas; nothing of either without a database or on a damaged table. */
export const readSeen = (): Promise<SeenState> =>
  withDb<SeenState>({ totals: new Map(), followed: new Set() }, async (db) => {
    const seen = v.safeParse(SeenRows, await all<unknown>(db, SQL.seenAll, []));
    const follows = v.safeParse(FollowKeys, await all<unknown>(db, SQL.followKeys, []));
    const totals = new Map(seen.success ? seen.output.map((r) => [seenKey(r.id, r.source), r.total] as const) : []);
    const followed = new Set(follows.success ? follows.output.map((r) => seenKey(r.id, r.source)) : []);
    return { value: { totals, followed } };
  });

/** The viewer opened the drama with `total` episodes: no mark until it has more. */
export const markSeen = (id: Id, source: string, total: number): Promise<void> =>
  withDb(undefined, async (db) => {
    await write(db, SQL.seenPut, [Number(id), sourceOf(source), total]);
    return { value: undefined };
  });

/** The count a drama has when the marks first meet it, so only later growth marks it. */
export const keepFirstSeen = (entries: readonly { id: Id; source?: string; total?: number }[]): Promise<void> =>
  withDb(undefined, async (db) => {
    for (const e of entries) if (typeof e.total === 'number') await write(db, SQL.seenFirst, [Number(e.id), sourceOf(e.source), e.total]);
    return { value: undefined };
  });

import { CompiledQuery, sql, type Compilable, type Transaction } from 'kysely';

import { mergeAll, type Change, type FollowChange, type HistoryChange, type SpeedChange, type UnlockChange } from '../../app/services/sync/rules';
import type { Db, Tables } from '../db';


export type Page = { changes: Change[]; cursor: number; more: boolean };

type Stamped = 'record_follow' | 'record_history' | 'record_setting';

// a stored version gives way only to a later change (the same rule as the app's `isLater`), so a
// change sent twice finds itself in place and changes nothing
const laterThanStored = (table: Stamped) => {
  const at = sql.ref(`${table}.changed_at`);
  return sql<boolean>`(excluded.changed_at > ${at} OR (excluded.changed_at = ${at} AND excluded.change_id > ${sql.ref(`${table}.change_id`)}))`;
};

const stampSet = {
  changed_at: sql.ref<number>('excluded.changed_at'),
  change_id: sql.ref<string>('excluded.change_id'),
  seq: sql.ref<number>('excluded.seq'),
};

/** Takes `n` sequence numbers of the user's; the row lock keeps two pushes of one user in order. */
async function reserve(trx: Transaction<Tables>, userId: number, n: number): Promise<number> {
  const row = await trx
    .insertInto('record_clock')
    .values({ user_id: userId, seq: n })
    .onConflict((oc) => oc.column('user_id').doUpdateSet((eb) => ({ seq: eb('record_clock.seq', '+', n) })))
    .returning('seq')
    .executeTakeFirstOrThrow();
  return Number(row.seq) - n;
}

// the text of each upsert by table and number of rows, as the engine's compiler wrote it once
const upsertTexts = new WeakMap<object, Map<string, string>>();

/**
 * Runs the multi-row upsert that `build` makes for `rows`: its text is compiled once per table and row
 * count (building and compiling a 50-row insert costs more than running it), the values bound afresh.
 * Every row has its columns in the same order, which is the order the compiled text binds them in.
 */
async function upsert<R extends Record<string, unknown>>(
  trx: Transaction<Tables>,
  table: string,
  rows: R[],
  build: (rows: R[]) => Compilable,
): Promise<void> {
  if (rows.length === 0) return;
  let texts = upsertTexts.get(trx.getExecutor().adapter);
  if (!texts) {
    texts = new Map();
    upsertTexts.set(trx.getExecutor().adapter, texts);
  }
  const key = `${table}:${rows.length}`;
  let text = texts.get(key);
  if (text === undefined) {
    text = build(rows).compile().sql;
    texts.set(key, text);
  }
  await trx.executeQuery(CompiledQuery.raw(text, rows.flatMap((r) => Object.values(r))));
}

const byKind = <K extends Change['kind']>(list: Change[], kind: K) => list.filter((c): c is Extract<Change, { kind: K }> => c.kind === kind);

/** The account's records: the user's own rows only, every value a bound parameter. */
export function createRecordsRepo(db: Db) {
  return {
    /** Applies checked changes by the merge rules; answers how many were taken. */
    push: (userId: number, changes: Change[]) =>
      db.transaction().execute(async (trx) => {
        // one version per record first: one statement may not touch a row twice
        const merged = mergeAll(changes);
        if (merged.length === 0) return 0;
        let seq = await reserve(trx, userId, merged.length);
        const next = () => ++seq;
        const stamp = (c: Change) => ({ user_id: userId, changed_at: c.at, change_id: c.cid, seq: next() });
        const follows = byKind(merged, 'follow').map((c: FollowChange) => ({
          ...stamp(c), source: c.source, drama_id: c.id, episode: c.index, followed: c.followed ? 1 : 0,
        }));
        await upsert(trx, 'record_follow', follows, (rows) =>
          trx.insertInto('record_follow').values(rows)
            .onConflict((oc) => oc.columns(['user_id', 'source', 'drama_id'])
              .doUpdateSet({ ...stampSet, episode: sql.ref('excluded.episode'), followed: sql.ref('excluded.followed') })
              .where(laterThanStored('record_follow'))));
        const histories = byKind(merged, 'history').map((c: HistoryChange) => ({
          ...stamp(c), source: c.source, drama_id: c.id, episode: c.index, position: c.position,
        }));
        await upsert(trx, 'record_history', histories, (rows) =>
          trx.insertInto('record_history').values(rows)
            .onConflict((oc) => oc.columns(['user_id', 'source', 'drama_id'])
              .doUpdateSet({ ...stampSet, episode: sql.ref('excluded.episode'), position: sql.ref('excluded.position') })
              .where(laterThanStored('record_history'))));
        const unlocks = byKind(merged, 'unlock').map((c: UnlockChange) => ({ ...stamp(c), source: c.source, drama_id: c.id, episode: c.index }));
        // an unlock is never lost nor moved: the first one stays
        await upsert(trx, 'record_unlock', unlocks, (rows) =>
          trx.insertInto('record_unlock').values(rows).onConflict((oc) => oc.columns(['user_id', 'source', 'drama_id', 'episode']).doNothing()));
        const settings = byKind(merged, 'speed').map((c: SpeedChange) => ({ ...stamp(c), name: 'speed', value: String(c.value) }));
        await upsert(trx, 'record_setting', settings, (rows) =>
          trx.insertInto('record_setting').values(rows)
            .onConflict((oc) => oc.columns(['user_id', 'name']).doUpdateSet({ ...stampSet, value: sql.ref('excluded.value') }).where(laterThanStored('record_setting'))));
        return changes.length;
      }),

    /** The user's records changed after `cursor`, oldest change first, at most `limit`. */
    pull: async (userId: number, cursor: number, limit: number): Promise<Page> => {
      // only what committed before this read: a push still open has numbers above it and shows next time
      const clock = await db.selectFrom('record_clock').select('seq').where('user_id', '=', userId).executeTakeFirst();
      const upto = Number(clock?.seq ?? 0);
      if (upto <= cursor) return { changes: [], cursor, more: false };
      const [follows, unlocks, histories, settings] = await Promise.all([
        db.selectFrom('record_follow').select(['seq', 'changed_at', 'change_id', 'source', 'drama_id', 'episode', 'followed'])
          .where('user_id', '=', userId).where('seq', '>', cursor).where('seq', '<=', upto).orderBy('seq').limit(limit + 1).execute(),
        db.selectFrom('record_unlock').select(['seq', 'changed_at', 'change_id', 'source', 'drama_id', 'episode'])
          .where('user_id', '=', userId).where('seq', '>', cursor).where('seq', '<=', upto).orderBy('seq').limit(limit + 1).execute(),
        db.selectFrom('record_history').select(['seq', 'changed_at', 'change_id', 'source', 'drama_id', 'episode', 'position'])
          .where('user_id', '=', userId).where('seq', '>', cursor).where('seq', '<=', upto).orderBy('seq').limit(limit + 1).execute(),
        db.selectFrom('record_setting').select(['seq', 'changed_at', 'change_id', 'name', 'value'])
          .where('user_id', '=', userId).where('seq', '>', cursor).where('seq', '<=', upto).orderBy('seq').limit(limit + 1).execute(),
      ]);
      const rows: { seq: number; change: Change }[] = [];
      const stamp = (r: { changed_at: number; change_id: string }) => ({ at: Number(r.changed_at), cid: r.change_id });
      for (const r of follows) rows.push({ seq: Number(r.seq), change: { ...stamp(r), kind: 'follow', source: r.source, id: r.drama_id, index: r.episode, followed: r.followed === 1 } });
      for (const r of unlocks) rows.push({ seq: Number(r.seq), change: { ...stamp(r), kind: 'unlock', source: r.source, id: r.drama_id, index: r.episode } });
      for (const r of histories) rows.push({ seq: Number(r.seq), change: { ...stamp(r), kind: 'history', source: r.source, id: r.drama_id, index: r.episode, position: r.position } });
      for (const r of settings) {
        if (r.name === 'speed') rows.push({ seq: Number(r.seq), change: { ...stamp(r), kind: 'speed', value: Number(r.value) } });
      }
      rows.sort((a, b) => a.seq - b.seq);
      const page = rows.slice(0, limit);
      const more = rows.length > limit;
      // past the last change taken, or the whole range when it is all taken
      return { changes: page.map((r) => r.change), cursor: more ? page[page.length - 1].seq : upto, more };
    },
  };

}

export type RecordsRepo = ReturnType<typeof createRecordsRepo>;

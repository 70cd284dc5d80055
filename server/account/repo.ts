import { CompiledQuery, sql, type Compilable, type Transaction } from 'kysely';

import { clearedBy, isLater, mergeAll, SYNCED_SETTINGS, type Change, type HistoryClearChange, type SettingName, type Stamp } from '../../app/services/sync/rules';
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

// rows per statement: each statement text is compiled once per size, so the sizes are few: any up
// to 64, above that powers of two
const CHUNKS = [256, 128, 64];
const chunkSize = (left: number) => (left <= 64 ? left : CHUNKS.find((n) => n <= left)!);

/**
 * Runs the multi-row upsert that `build` makes for `rows`, in chunks of fixed sizes: each text is
 * compiled once per table and size (building and compiling a 50-row insert costs more than running
 * it), the values bound afresh. Every row has its columns in the same order, which is the order the
 * compiled text binds them in.
 */
async function upsert(
  trx: Transaction<Tables>,
  table: string,
  columns: readonly string[],
  rows: unknown[][],
  build: (rows: Record<string, unknown>[]) => Compilable,
): Promise<void> {
  let texts = upsertTexts.get(trx.getExecutor().adapter);
  if (!texts) {
    texts = new Map();
    upsertTexts.set(trx.getExecutor().adapter, texts);
  }
  let from = 0;
  while (from < rows.length) {
    const size = chunkSize(rows.length - from);
    const part = rows.slice(from, from + size);
    from += size;
    const key = `${table}:${size}`;
    let text = texts.get(key);
    if (text === undefined) {
      text = build(part.map((r) => Object.fromEntries(columns.map((c, i) => [c, r[i]])))).compile().sql;
      texts.set(key, text);
    }
    await trx.executeQuery(CompiledQuery.raw(text, part.flat()));
  }
}

const STAMP = ['user_id', 'changed_at', 'change_id', 'seq'] as const;
const COLUMNS = {
  follow: [...STAMP, 'source', 'drama_id', 'episode', 'followed'],
  history: [...STAMP, 'source', 'drama_id', 'episode', 'position'],
  unlock: [...STAMP, 'source', 'drama_id', 'episode'],
  setting: [...STAMP, 'name', 'value'],
} as const;

/** The history's last clear, kept as a setting row (its stamp is the clear's). */
const HISTORY_CLEAR = 'history_clear';

/**
 * The changes of a push without the history entries a clear takes (the stored one or one in the push),
 * and without a clear older than the stored one; a clear later than the stored one takes the stored
 * entries it covers at once.
 */
async function withoutCleared(trx: Transaction<Tables>, userId: number, merged: Change[]): Promise<Change[]> {
  const row = await trx.selectFrom('record_setting').select(['changed_at', 'change_id'])
    .where('user_id', '=', userId).where('name', '=', HISTORY_CLEAR).executeTakeFirst();
  const stored: Stamp | undefined = row && { at: Number(row.changed_at), cid: row.change_id };
  const incoming = merged.find((c): c is HistoryClearChange => c.kind === 'historyClear');
  const clear = incoming && isLater(incoming, stored) ? incoming : stored;
  if (incoming && clear === incoming) {
    await trx.deleteFrom('record_history').where('user_id', '=', userId)
      .where((eb) => eb.or([eb('changed_at', '<', clear.at), eb.and([eb('changed_at', '=', clear.at), eb('change_id', '<=', clear.cid)])]))
      .execute();
  }
  return merged.filter((c) => (c.kind === 'history' ? !clearedBy(c, clear) : c.kind !== 'historyClear' || c === clear));
}

type Waiting = { userId: number; changes: Change[]; resolve: (taken: number) => void; reject: (e: unknown) => void };

/** Pushes written in one transaction, at most. */
const GROUP = 64;

/** The account's records: the user's own rows only, every value a bound parameter. */
export function createRecordsRepo(db: Db) {
  const waiting: Waiting[] = [];
  let writing = false;

  /** Writes the pushes of several users: per user one version per record and one range of numbers. */
  async function apply(trx: Transaction<Tables>, group: Waiting[]): Promise<void> {
    const byUser = new Map<number, Change[]>();
    for (const w of group) {
      const list = byUser.get(w.userId);
      if (list) list.push(...w.changes);
      else byUser.set(w.userId, [...w.changes]);
    }
    const follows: unknown[][] = [];
    const histories: unknown[][] = [];
    const unlocks: unknown[][] = [];
    const settings: unknown[][] = [];
    // in the order of user ids, so two processes never wait on each other's locks
    for (const userId of [...byUser.keys()].sort((a, b) => a - b)) {
      // one version per record first: one statement may not touch a row twice
      let merged = mergeAll(byUser.get(userId)!);
      if (merged.length === 0) continue;
      let seq = await reserve(trx, userId, merged.length);
      // read under the user's clock lock: a clear of another push of theirs is in or waits
      if (merged.some((c) => c.kind === 'history' || c.kind === 'historyClear')) merged = await withoutCleared(trx, userId, merged);
      // values in the order of COLUMNS
      for (const c of merged) {
        seq += 1;
        if (c.kind === 'follow') follows.push([userId, c.at, c.cid, seq, c.source, c.id, c.index, c.followed ? 1 : 0]);
        else if (c.kind === 'history') histories.push([userId, c.at, c.cid, seq, c.source, c.id, c.index, c.position]);
        else if (c.kind === 'unlock') unlocks.push([userId, c.at, c.cid, seq, c.source, c.id, c.index]);
        else if (c.kind === 'setting') settings.push([userId, c.at, c.cid, seq, c.name, String(c.value)]);
        else if (c.kind === 'historyClear') settings.push([userId, c.at, c.cid, seq, HISTORY_CLEAR, '']);
        else settings.push([userId, c.at, c.cid, seq, 'speed', String(c.value)]);
      }
    }
    await upsert(trx, 'record_follow', COLUMNS.follow, follows, (rows) =>
      trx.insertInto('record_follow').values(rows as Tables['record_follow'][])
        .onConflict((oc) => oc.columns(['user_id', 'source', 'drama_id'])
          .doUpdateSet({ ...stampSet, episode: sql.ref('excluded.episode'), followed: sql.ref('excluded.followed') })
          .where(laterThanStored('record_follow'))));
    await upsert(trx, 'record_history', COLUMNS.history, histories, (rows) =>
      trx.insertInto('record_history').values(rows as Tables['record_history'][])
        .onConflict((oc) => oc.columns(['user_id', 'source', 'drama_id'])
          .doUpdateSet({ ...stampSet, episode: sql.ref('excluded.episode'), position: sql.ref('excluded.position') })
          .where(laterThanStored('record_history'))));
    // an unlock is never lost nor moved: the first one stays
    await upsert(trx, 'record_unlock', COLUMNS.unlock, unlocks, (rows) =>
      trx.insertInto('record_unlock').values(rows as Tables['record_unlock'][]).onConflict((oc) => oc.columns(['user_id', 'source', 'drama_id', 'episode']).doNothing()));
    await upsert(trx, 'record_setting', COLUMNS.setting, settings, (rows) =>
      trx.insertInto('record_setting').values(rows as Tables['record_setting'][])
        .onConflict((oc) => oc.columns(['user_id', 'name']).doUpdateSet({ ...stampSet, value: sql.ref('excluded.value') }).where(laterThanStored('record_setting'))));
  }

  async function writeWaiting(): Promise<void> {
    writing = true;
    try {
      // a turn of the event loop first: pushes already on their way join this transaction
      await new Promise((resolve) => setImmediate(resolve));
      while (waiting.length) {
        const group = waiting.splice(0, GROUP);
        try {
          await db.transaction().execute((trx) => apply(trx, group));
          for (const w of group) w.resolve(w.changes.length);
        } catch (error) {
          if (group.length === 1) {
            group[0].reject(error);
            continue;
          }
          // one push that cannot be written fails alone
          for (const w of group) {
            await db.transaction().execute((trx) => apply(trx, [w])).then(() => w.resolve(w.changes.length), w.reject);
          }
        }
      }
    } finally {
      writing = false;
    }
  }

  return {
    /**
     * Applies checked changes by the merge rules; answers how many were taken. Pushes that arrive while
     * others are being written go together in the next transaction: one commit for many devices.
     */
    push: (userId: number, changes: Change[]): Promise<number> =>
      new Promise<number>((resolve, reject) => {
        waiting.push({ userId, changes, resolve, reject });
        if (!writing) void writeWaiting();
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
        else if (r.name === HISTORY_CLEAR) rows.push({ seq: Number(r.seq), change: { ...stamp(r), kind: 'historyClear' } });
        else if (Object.prototype.hasOwnProperty.call(SYNCED_SETTINGS, r.name)) rows.push({ seq: Number(r.seq), change: { ...stamp(r), kind: 'setting', name: r.name as SettingName, value: Number(r.value) } });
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

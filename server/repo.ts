import crypto from 'node:crypto';
import { sql } from 'kysely';

import type { ConfigRow } from './catalogue/snapshot';
import { createRecordsRepo } from './account/repo';
import { touchCatalogue, type Db, type Tables } from './db';

export type DramaRow = Tables['drama'];

export type UserRow = {
  id: number;
  open_id: string;
  union_id: string | null;
  android_id: string | null;
  nickname: string;
  avatar: string;
};

export type SyncEntry = { id: number; title: string; coverImage: string; total: number; status: boolean };

export type SyncedRow = { id: number; title: string; cover_image: string; total: number; ongoing: number };

export type Identity = { openId: string; unionId?: string; nickname?: string; androidId?: string; avatar?: string };

/** Tokens are kept only as their SHA-256, so the database holds no usable credential. */
export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

const USER_COLUMNS = ['user.id', 'user.open_id', 'user.union_id', 'user.android_id', 'user.nickname', 'user.avatar'] as const;

/** Every query of the service, with bound parameters, on either engine. */
export function createRepo(db: Db) {
  return {
    /** the account's follows, unlocks, history and settings */
    records: createRecordsRepo(db),

    catalogueVersion: async () =>
      (await db.selectFrom('meta').select('value').where('key', '=', 'catalogue').executeTakeFirst())?.value ?? '',

    catalogueRows: async () => ({
      dramas: await db.selectFrom('drama').selectAll().execute(),
      configs: (await db.selectFrom('play_config').selectAll().execute()) as ConfigRow[],
    }),

    /** After an edit of the catalogue tables: every process reloads its copy. */
    touchCatalogue: () => touchCatalogue(db),

    /** Signs in (creating the user on first sight) and answers the user with a fresh token and its expiry. */
    login: (who: Identity, avatarFor: (userId: number) => string, now: number, ttlMs: number) =>
      db.transaction().execute(async (trx) => {
        // one statement, so two first sign-ins of the same person at once make one user
        let user: UserRow = await trx
          .insertInto('user')
          .values({
            open_id: who.openId,
            union_id: who.unionId ?? null,
            android_id: who.androidId ?? null,
            nickname: who.nickname ?? '',
            avatar: who.avatar ?? '',
            created_at: now,
            updated_at: now,
          })
          .onConflict((oc) =>
            oc.column('open_id').doUpdateSet((eb) => ({
              union_id: eb.fn.coalesce('excluded.union_id', 'user.union_id'),
              android_id: eb.fn.coalesce('excluded.android_id', 'user.android_id'),
              nickname: eb.case().when('excluded.nickname', '=', '').then(eb.ref('user.nickname')).else(eb.ref('excluded.nickname')).end(),
              avatar: eb.case().when('excluded.avatar', '=', '').then(eb.ref('user.avatar')).else(eb.ref('excluded.avatar')).end(),
              updated_at: eb.ref('excluded.updated_at'),
            })),
          )
          .returning(USER_COLUMNS)
          .executeTakeFirstOrThrow();
        // a user without a name or picture gets ones derived from the id
        if (!user.nickname || !user.avatar) {
          user = await trx
            .updateTable('user')
            .set({ nickname: user.nickname || `用户${100000 + user.id}`, avatar: user.avatar || avatarFor(user.id) })
            .where('id', '=', user.id)
            .returning(USER_COLUMNS)
            .executeTakeFirstOrThrow();
        }
        const token = crypto.randomBytes(24).toString('hex');
        const expires = now + ttlMs;
        await trx.insertInto('session').values({ token_hash: tokenHash(token), user_id: user.id, created_at: now, expires_at: expires }).execute();
        return { user, token, expires };
      }),

    /** The user of a token and when the token expires, if it is still alive at `now` (ms since the epoch). */
    sessionByToken: async (token: string, now: number): Promise<{ user: UserRow; expires: number } | undefined> => {
      const row = await db
        .selectFrom('session')
        .innerJoin('user', 'user.id', 'session.user_id')
        .select([...USER_COLUMNS, 'session.expires_at'])
        .where('session.token_hash', '=', tokenHash(token))
        .where('session.expires_at', '>', now)
        .executeTakeFirst();
      if (!row) return undefined;
      const { expires_at, ...user } = row;
      // PostgreSQL's bigint may come back as a text
      return { user, expires: Number(expires_at) };
    },

    /** Starts a token's life anew at `now`, to end at `expires`. */
    renewSession: (token: string, now: number, expires: number) =>
      db.updateTable('session').set({ renewed_at: now, expires_at: expires }).where('token_hash', '=', tokenHash(token)).execute(),

    /** Gives the sessions made before expiries were stored the expiry they had by their start. */
    fillSessionExpiry: (ttlMs: number) =>
      db
        .updateTable('session')
        .set((eb) => ({ expires_at: eb(eb.fn.coalesce('renewed_at', 'created_at'), '+', ttlMs) }))
        .where('expires_at', 'is', null)
        .execute(),

    /** Removes sessions that expired before `now`; answers how many. */
    sweepSessions: async (now: number): Promise<number> => {
      const result = await db.deleteFrom('session').where('expires_at', '<=', now).executeTakeFirst();
      return Number(result.numDeletedRows);
    },

    /** Removes the user, its records and every one of its sessions, so none of its tokens is accepted again. */
    deleteUser: (userId: number) =>
      db.transaction().execute(async (trx) => {
        for (const table of ['record_follow', 'record_unlock', 'record_history', 'record_setting', 'record_clock'] as const) {
          await trx.deleteFrom(table).where('user_id', '=', userId).execute();
        }
        await trx.deleteFrom('session').where('user_id', '=', userId).execute();
        await trx.deleteFrom('user').where('id', '=', userId).execute();
      }),

    /** Upserts the listed dramas; a drama listed twice keeps its last entry. */
    sync: (list: SyncEntry[], now: number) =>
      db.transaction().execute(async (trx) => {
        const last = new Map(list.map((d) => [d.id, d]));
        const rows = [...last.values()].map((d) => ({
          id: d.id,
          title: d.title,
          cover_image: d.coverImage,
          total: d.total,
          ongoing: d.status ? 1 : 0,
          synced_at: now,
        }));
        for (let i = 0; i < rows.length; i += 500) {
          await trx
            .insertInto('synced_drama')
            .values(rows.slice(i, i + 500))
            .onConflict((oc) =>
              oc.column('id').doUpdateSet((eb) => ({
                title: eb.ref('excluded.title'),
                cover_image: eb.ref('excluded.cover_image'),
                total: eb.ref('excluded.total'),
                ongoing: eb.ref('excluded.ongoing'),
                synced_at: eb.ref('excluded.synced_at'),
              })),
            )
            .execute();
        }
        return list.length;
      }),

    synced: (id: number): Promise<SyncedRow | undefined> =>
      db.selectFrom('synced_drama').select(['id', 'title', 'cover_image', 'total', 'ongoing']).where('id', '=', id).executeTakeFirst(),

    /** The database answers and holds a seeded catalogue. */
    ready: async () => {
      await sql`SELECT 1`.execute(db);
      return (await db.selectFrom('meta').select('value').where('key', '=', 'seed').executeTakeFirst()) !== undefined;
    },
  };
}

export type Repo = ReturnType<typeof createRepo>;

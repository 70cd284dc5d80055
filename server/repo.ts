/*
 * Holds the service's SQL and gives callers plain functions over it. createRepo prepares the
 * statements on one database handle and returns closures that share them. Work that touches
 * several rows runs in a transaction, so it takes effect as a whole or not at all. Times are
 * passed in by the caller as numbers, which keeps the clock out of this layer. Tokens go through
 * tokenHash both when stored and when looked up.
 */
import crypto from 'node:crypto';

import type { ConfigRow } from './catalogue/snapshot';
import type { Db } from './db';

/**
 * Rows come from SELECT * and a cast, so the field names have to match the column names; the
 * compiler cannot notice a difference.
 */
export type DramaRow = {
  source: string;
  id: number;
  title: string;
  desc: string;
  genre: string;
  total: number;
  status: number;
  hot_rank: number | null;
};

export type UserRow = {
  id: number;
  open_id: string;
  union_id: string | null;
  android_id: string | null;
  nickname: string;
  avatar: string;
};

export type SyncEntry = { id: number; title: string; coverImage: string; total: number; status: boolean };

export type Identity = { openId: string; unionId?: string; nickname?: string; androidId?: string; avatar?: string };

/** Tokens are kept only as their SHA-256, so the database file holds no usable credential. */
export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Every query of the service, prepared once with bound parameters. */
export function createRepo(db: Db) {
  // Preparing compiles the SQL against the schema, so the tables have to exist before createRepo
  // is called.
  const q = {
    catalogueVersion: db.prepare("SELECT value FROM meta WHERE key = 'catalogue'"),
    dramas: db.prepare('SELECT * FROM drama'),
    configs: db.prepare('SELECT * FROM play_config'),
    userByOpenId: db.prepare('SELECT * FROM user WHERE open_id = ?'),
    userById: db.prepare('SELECT * FROM user WHERE id = ?'),
    userByToken: db.prepare(
      'SELECT user.* FROM session JOIN user ON user.id = session.user_id WHERE session.token_hash = ? AND session.created_at > ?',
    ),
    insertUser: db.prepare(
      'INSERT INTO user (open_id, union_id, android_id, nickname, avatar, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    updateUser: db.prepare(
      'UPDATE user SET union_id = ?, android_id = ?, nickname = ?, avatar = ?, updated_at = ? WHERE id = ?',
    ),
    insertSession: db.prepare('INSERT INTO session (token_hash, user_id, created_at) VALUES (?, ?, ?)'),
    upsertSynced: db.prepare(
      `INSERT INTO synced_drama (id, title, cover_image, total, ongoing, synced_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET title = excluded.title, cover_image = excluded.cover_image,
         total = excluded.total, ongoing = excluded.ongoing, synced_at = excluded.synced_at`,
    ),
    synced: db.prepare('SELECT * FROM synced_drama WHERE id = ?'),
    deleteSessions: db.prepare('DELETE FROM session WHERE user_id = ?'),
    deleteUser: db.prepare('DELETE FROM user WHERE id = ?'),
  };

  const login = db.transaction((who: Identity, avatarFor: (userId: number) => string, now: number) => {
    const found = q.userByOpenId.get(who.openId) as UserRow | undefined;
    let id: number;
    if (found) {
      id = found.id;
      // For the two ids a missing value keeps the stored one but an empty text replaces it; for
      // nickname and avatar an empty text keeps the stored one as well.
      q.updateUser.run(
        who.unionId ?? found.union_id,
        who.androidId ?? found.android_id,
        who.nickname || found.nickname,
        who.avatar || found.avatar,
        now,
        id,
      );
    } else {
      // The id is known only after the insert, so a missing nickname or avatar goes in as empty
      // text and is filled in by the update below.
      const info = q.insertUser.run(who.openId, who.unionId ?? null, who.androidId ?? null, who.nickname ?? '', who.avatar ?? '', now, now);
      id = Number(info.lastInsertRowid);
      // a new user without a name or picture gets ones derived from the id
      if (!who.nickname || !who.avatar) {
        // For id 7 the nickname becomes 用户100007. A value the caller did supply is kept, so the
        // two are filled in independently.
        q.updateUser.run(who.unionId ?? null, who.androidId ?? null, who.nickname || `用户${100000 + id}`, who.avatar || avatarFor(id), now, id);
      }
    }
    // 24 random bytes give 48 hex digits. The plain token exists only in this return value, and
    // earlier sessions of the user are left in place, so several sign-ins can be valid together.
    const token = crypto.randomBytes(24).toString('hex');
    q.insertSession.run(tokenHash(token), id, now);
    // Reads the row again so the caller sees the values after the insert or update.
    return { user: q.userById.get(id) as UserRow, token };
  });

  return {
    catalogueVersion: () => (q.catalogueVersion.get() as { value: string } | undefined)?.value ?? '',
    catalogueRows: () => ({ dramas: q.dramas.all() as DramaRow[], configs: q.configs.all() as ConfigRow[] }),
    login: (who: Identity, avatarFor: (userId: number) => string, now: number) => login(who, avatarFor, now),
    /** The user of a token made after `issuedAfter` (ms since the epoch); older tokens have expired. */
    userByToken: (token: string, issuedAfter: number) => q.userByToken.get(tokenHash(token), issuedAfter) as UserRow | undefined,
    /** Removes the user and every one of its sessions, so none of its tokens is accepted again. */
    deleteUser: db.transaction((userId: number) => {
      // Sessions go first, so no session row points at a user already removed.
      q.deleteSessions.run(userId);
      q.deleteUser.run(userId);
    }),
    sync: db.transaction((list: SyncEntry[], now: number) => {
      // An id that is already stored, or repeated in the list, is overwritten, so the last entry
      // wins. The returned count is the length of the list, not the number of distinct dramas.
      for (const d of list) q.upsertSynced.run(d.id, d.title, d.coverImage, d.total, d.status ? 1 : 0, now);
      return list.length;
    }),
    synced: (id: number) =>
      q.synced.get(id) as { id: number; title: string; cover_image: string; total: number; ongoing: number } | undefined,
  };
}

export type Repo = ReturnType<typeof createRepo>;

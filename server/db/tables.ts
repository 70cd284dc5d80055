import type { Generated, Kysely } from 'kysely';

/** The tables of the service, the same on SQLite and PostgreSQL; times are ms since the epoch. */
export interface Tables {
  meta: { key: string; value: string };
  drama: {
    source: string;
    id: number;
    title: string;
    desc: string;
    genre: string;
    total: number;
    status: number;
    hot_rank: number | null;
  };
  play_config: { source: string; id: number; free_size: number; unlock_size: number };
  user: {
    id: Generated<number>;
    open_id: string;
    union_id: string | null;
    android_id: string | null;
    nickname: string;
    avatar: string;
    created_at: number;
    updated_at: number;
  };
  /**
   * `renewed_at`: when the token's life was last started anew (null: it runs from `created_at`);
   * `expires_at`: when it ends, fixed when it is made or renewed (null only in rows older than that)
   */
  session: { token_hash: string; user_id: number; created_at: number; renewed_at: number | null; expires_at: number | null };
  /** the last sequence number given to a change of the user's records */
  record_clock: { user_id: number; seq: number };
  record_follow: Stamped & { source: string; drama_id: number; episode: number; followed: number };
  record_unlock: Stamped & { source: string; drama_id: number; episode: number };
  record_history: Stamped & { source: string; drama_id: number; episode: number; position: number };
  record_setting: Stamped & { name: string; value: string };
  synced_drama: { id: number; title: string; cover_image: string; total: number; ongoing: number; synced_at: number };
}

/** A record of a user's: the change that made it (its time and id) and its place in the pull order. */
type Stamped = { user_id: number; changed_at: number; change_id: string; seq: number };

export type Db = Kysely<Tables>;

export type Engine = 'sqlite' | 'postgres';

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
  /** `renewed_at`: when the token's life was last started anew (null: it runs from `created_at`) */
  session: { token_hash: string; user_id: number; created_at: number; renewed_at: number | null };
  synced_drama: { id: number; title: string; cover_image: string; total: number; ongoing: number; synced_at: number };
}

export type Db = Kysely<Tables>;

export type Engine = 'sqlite' | 'postgres';

/*
 * Defines the database schema as a map of named kysely migrations and hands it to the migrator
 * through a provider. Kysely runs the pending entries in the alphabetical order of their names, so
 * the number prefixes decide the sequence, and the later entries alter or reference tables made by
 * the first. The engine matters in one place only, the generated user id. No entry has a `down`,
 * so the migrator cannot step back. The columns are kept in line with `Tables` by hand, since
 * `Kysely<unknown>` lets the compiler check neither against the other.
 */
import type { ColumnDefinitionBuilder, CreateTableBuilder, Kysely, Migration, MigrationProvider } from 'kysely';

import type { Engine } from './tables';

/**
 * The one list of schema changes for both engines, in order. The first one adopts a database made
 * before migrations existed: every table and index is created only when missing.
 */
function migrations(engine: Engine): Record<string, Migration> {
  return {
    '001_initial': {
      async up(db: Kysely<unknown>) {
        // The primary key on `key` is what the upserts in the seed rely on: their ON CONFLICT
        // needs a unique column to name.
        await db.schema.createTable('meta').ifNotExists()
          .addColumn('key', 'text', (c) => c.primaryKey())
          .addColumn('value', 'text', (c) => c.notNull())
          .execute();
        // An id is unique only within its source: ('jk', 5) and ('csj', 5) are two dramas.
        await db.schema.createTable('drama').ifNotExists()
          .addColumn('source', 'text', (c) => c.notNull())
          .addColumn('id', 'integer', (c) => c.notNull())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('desc', 'text', (c) => c.notNull())
          .addColumn('genre', 'text', (c) => c.notNull())
          .addColumn('total', 'integer', (c) => c.notNull())
          .addColumn('status', 'integer', (c) => c.notNull())
          .addColumn('hot_rank', 'integer')
          .addPrimaryKeyConstraint('drama_pk', ['source', 'id'])
          .execute();
        await db.schema.createIndex('drama_genre').ifNotExists().on('drama').columns(['source', 'genre', 'id']).execute();
        await db.schema.createIndex('drama_hot').ifNotExists().on('drama').columns(['source', 'hot_rank']).execute();
        await db.schema.createTable('play_config').ifNotExists()
          .addColumn('source', 'text', (c) => c.notNull())
          .addColumn('id', 'integer', (c) => c.notNull())
          .addColumn('free_size', 'integer', (c) => c.notNull())
          .addColumn('unlock_size', 'integer', (c) => c.notNull())
          .addPrimaryKeyConstraint('play_config_pk', ['source', 'id'])
          .execute();
        // Each engine has its own way to number users. Times are `bigint` because milliseconds
        // since the epoch, such as 1,700,000,000,000, overflow PostgreSQL's 32-bit `integer`,
        // which ends at 2,147,483,647.
        await db.schema.createTable('user').ifNotExists()
          .addColumn('id', 'integer', (c) =>
            engine === 'postgres' ? c.generatedByDefaultAsIdentity().primaryKey() : c.primaryKey().autoIncrement(),
          )
          .addColumn('open_id', 'text', (c) => c.notNull().unique())
          .addColumn('union_id', 'text')
          .addColumn('android_id', 'text')
          .addColumn('nickname', 'text', (c) => c.notNull())
          .addColumn('avatar', 'text', (c) => c.notNull())
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .addColumn('updated_at', 'bigint', (c) => c.notNull())
          .execute();
        // Made after `user`, which its foreign key names. There is no cascade here, so where
        // foreign keys are enforced a user's sessions must go before the user can.
        await db.schema.createTable('session').ifNotExists()
          .addColumn('token_hash', 'text', (c) => c.primaryKey())
          .addColumn('user_id', 'integer', (c) => c.notNull().references('user.id'))
          .addColumn('created_at', 'bigint', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('session_user').ifNotExists().on('session').column('user_id').execute();
        await db.schema.createTable('synced_drama').ifNotExists()
          .addColumn('id', 'integer', (c) => c.primaryKey())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('cover_image', 'text', (c) => c.notNull())
          .addColumn('total', 'integer', (c) => c.notNull())
          .addColumn('ongoing', 'integer', (c) => c.notNull())
          .addColumn('synced_at', 'bigint', (c) => c.notNull())
          .execute();
      },
    },
    // a session's life starts anew when a token is used near its end; until then it starts at sign-in
    '002_session_renewal': {
      async up(db: Kysely<unknown>) {
        // Nullable because existing rows have no value for it, and SQLite refuses to add a NOT
        // NULL column without a default.
        await db.schema.alterTable('session').addColumn('renewed_at', 'bigint').execute();
      },
    },
    // the account's copy of follows, unlocks, history and settings; `seq` orders what a device pulls
    '003_account_records': {
      async up(db: Kysely<unknown>) {
        const userId = (c: ColumnDefinitionBuilder) => c.notNull().references('user.id').onDelete('cascade');
        // `user_id` is the primary key as well as the reference, so a user has at most one clock
        // row. From here on tables are created without `ifNotExists`: one that already exists
        // fails the migration.
        await db.schema.createTable('record_clock')
          .addColumn('user_id', 'integer', (c) => userId(c).primaryKey())
          .addColumn('seq', 'bigint', (c) => c.notNull())
          .execute();
        // Wraps a table's own columns between the owner and the change stamps, then puts `user_id`
        // in front of the given key. For `record_unlock` the key becomes (user_id, source,
        // drama_id, episode). The cast to `never` silences kysely's check of column names, so a
        // misspelt key shows up only when the database runs it.
        const stamped = (name: string, key: string[], add: (t: CreateTableBuilder<string>) => CreateTableBuilder<string>) =>
          add(db.schema.createTable(name).addColumn('user_id', 'integer', userId))
            .addColumn('changed_at', 'bigint', (c) => c.notNull())
            .addColumn('change_id', 'text', (c) => c.notNull())
            .addColumn('seq', 'bigint', (c) => c.notNull())
            .addPrimaryKeyConstraint(`${name}_pk`, ['user_id', ...key] as never)
            .execute();
        const drama = (t: CreateTableBuilder<string>) =>
          t.addColumn('source', 'text', (c) => c.notNull()).addColumn('drama_id', 'integer', (c) => c.notNull()).addColumn('episode', 'integer', (c) => c.notNull());
        await stamped('record_follow', ['source', 'drama_id'], (t) => drama(t).addColumn('followed', 'integer', (c) => c.notNull()));
        // The episode is part of this key but not of the follow or history key: episodes 3 and 7
        // of one drama make two unlock rows, yet share a single history row.
        await stamped('record_unlock', ['source', 'drama_id', 'episode'], drama);
        await stamped('record_history', ['source', 'drama_id'], (t) => drama(t).addColumn('position', 'integer', (c) => c.notNull()));
        await stamped('record_setting', ['name'], (t) => t.addColumn('name', 'text', (c) => c.notNull()).addColumn('value', 'text', (c) => c.notNull()));
        // Serves reads of one user's rows in `seq` order. It is not unique, so it does not stop
        // two rows from sharing a number.
        for (const name of ['record_follow', 'record_unlock', 'record_history', 'record_setting']) {
          await db.schema.createIndex(`${name}_pull`).on(name).columns(['user_id', 'seq']).execute();
        }
      },
    },
    // a token's expiry is fixed when it is made, so a later change of the lifetime moves no token
    '004_session_expiry': {
      async up(db: Kysely<unknown>) {
        await db.schema.alterTable('session').addColumn('expires_at', 'bigint').execute();
        await db.schema.createIndex('session_expiry').on('session').column('expires_at').execute();
      },
    },
  };
}

export function migrationProvider(engine: Engine): MigrationProvider {
  return { getMigrations: async () => migrations(engine) };
}

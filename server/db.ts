/*
 * Opens a SQLite database synchronously, creates the tables that are missing and refills the
 * catalogue when its stored version differs from SEED_VERSION. The meta table links these steps:
 * it holds the seeded version and a random marker that changes with each refill. The schema must
 * be in place before seeding, because seeding first reads meta.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { contentCatalogue, ownCatalogue, specialPlaySettings } from './catalogue/seed';

export type Db = Database.Database;

/** Bump when the seeded catalogue changes: the catalogue tables are then laid anew (users stay). */
export const SEED_VERSION = 2;

/**
 * Every statement is conditional, so it can run at each open. An existing table is left as it is,
 * even if its columns differ from those written here.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS drama (
  source TEXT NOT NULL,
  id INTEGER NOT NULL,
  title TEXT NOT NULL,
  "desc" TEXT NOT NULL,
  genre TEXT NOT NULL,
  total INTEGER NOT NULL,
  status INTEGER NOT NULL,
  hot_rank INTEGER,
  PRIMARY KEY (source, id)
);
CREATE INDEX IF NOT EXISTS drama_genre ON drama (source, genre, id);
CREATE INDEX IF NOT EXISTS drama_hot ON drama (source, hot_rank);
CREATE TABLE IF NOT EXISTS play_config (
  source TEXT NOT NULL,
  id INTEGER NOT NULL,
  free_size INTEGER NOT NULL,
  unlock_size INTEGER NOT NULL,
  PRIMARY KEY (source, id)
);
CREATE TABLE IF NOT EXISTS user (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  open_id TEXT NOT NULL UNIQUE,
  union_id TEXT,
  android_id TEXT,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS session (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES user (id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS synced_drama (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  cover_image TEXT NOT NULL,
  total INTEGER NOT NULL,
  ongoing INTEGER NOT NULL,
  synced_at INTEGER NOT NULL
);
`;

/**
 * Versions are compared as text, since meta stores text: a stored '2' returns at once, while '1'
 * or no row at all leads to a refill.
 */
function seed(db: Db): void {
  const version = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed') as { value: string } | undefined;
  if (version?.value === String(SEED_VERSION)) return;
  const insertDrama = db.prepare(
    'INSERT INTO drama (source, id, title, "desc", genre, total, status, hot_rank) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertConfig = db.prepare('INSERT INTO play_config (source, id, free_size, unlock_size) VALUES (?, ?, ?, ?)');
  // The deletes, inserts and new version commit together. If an insert fails, the old catalogue
  // and old version both remain, and the next open tries again.
  db.transaction(() => {
    // Edits made to catalogue rows are lost here; users, sessions and synced dramas are not
    // touched.
    db.prepare('DELETE FROM drama').run();
    db.prepare('DELETE FROM play_config').run();
    for (const d of ownCatalogue()) insertDrama.run('jk', d.id, d.title, d.desc, d.genre, d.total, d.status, d.hotRank);
    for (const d of contentCatalogue()) insertDrama.run('csj', d.id, d.title, d.desc, d.genre, d.total, d.status, d.hotRank);
    for (const c of specialPlaySettings()) insertConfig.run(c.source, c.id, c.freeSize, c.unlockSize);
    // On a refill the meta rows already exist, so a plain insert would break the primary key.
    const setMeta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value');
    setMeta.run('seed', String(SEED_VERSION));
    // every process holding the catalogue in memory reloads it when this changes
    setMeta.run('catalogue', crypto.randomBytes(8).toString('hex'));
  })();
}

/** Opens (and on first use creates and seeds) the database; no folder = a private in-memory one. */
export function openDatabase(dataDir?: string): Db {
  // An in-memory database belongs to this connection and vanishes when it closes.
  let file = ':memory:';
  if (dataDir) {
    fs.mkdirSync(dataDir, { recursive: true });
    file = path.join(dataDir, 'quivane.sqlite');
  }
  const db = new Database(file);
  // WAL lets other connections read the file while one writes; it does not apply to an in-memory
  // database.
  if (dataDir) db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set at each open. It stops
  // a session from naming a user that does not exist.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seed(db);
  return db;
}

// Every statement of the watch-record database; values always go in as bound parameters.

const watchTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (id INTEGER, source VARCHAR(50) NOT NULL DEFAULT '', current INTEGER, duration INTEGER, time INTEGER)`;

export const CREATE_TABLES = [
  watchTable('Follow'),
  watchTable('History'),
  `CREATE TABLE IF NOT EXISTS Ad (id INTEGER, current INTEGER, source VARCHAR(50) NOT NULL DEFAULT '')`,
  // changes waiting for the account: one per record (`key`), the latest; `owner` the account signed in when it was made, '' for none
  'CREATE TABLE IF NOT EXISTS Outbox (key TEXT PRIMARY KEY, cid TEXT NOT NULL, owner TEXT NOT NULL, body TEXT NOT NULL)',
  // the change that made each follow, history entry and setting as the device holds it, for meeting the account's
  'CREATE TABLE IF NOT EXISTS Stamp (key TEXT PRIMARY KEY, at INTEGER NOT NULL, cid TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS SyncMeta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  // the episode count of a drama when the viewer last opened it: more now marks it "更新"; this device's only
  "CREATE TABLE IF NOT EXISTS Seen (id INTEGER NOT NULL, source VARCHAR(50) NOT NULL DEFAULT '', total INTEGER NOT NULL, PRIMARY KEY (id, source))",
];

/** Whether the outbox is there yet: a device that had none may hold records the account never saw. */
export const OUTBOX_EXISTS = "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'Outbox'";

const COLUMNS = 'id, source, current, duration, time';
// newest first; of rows with the same time the one added later comes first (a moved row keeps its place)
const NEWEST = 'ORDER BY time DESC, rowid DESC';

export const SQL = {
  historyAll: `SELECT ${COLUMNS} FROM History ${NEWEST}`,
  historyUpdate: 'UPDATE History SET duration = ?, current = ?, time = ? WHERE id = ? AND source = ?',
  historyInsert: 'INSERT INTO History (id, current, duration, source, time) VALUES (?, ?, ?, ?, ?)',
  followPage: `SELECT ${COLUMNS} FROM Follow ${NEWEST} LIMIT ?`,
  followFind: 'SELECT 1 FROM Follow WHERE id = ? AND source = ? LIMIT 1',
  followDelete: 'DELETE FROM Follow WHERE id = ? AND source = ?',
  followUpdate: 'UPDATE Follow SET duration = ?, current = ?, time = ? WHERE id = ? AND source = ?',
  followInsert: 'INSERT INTO Follow (id, current, duration, source, time) VALUES (?, ?, ?, ?, ?)',
  adOfDrama: 'SELECT current FROM Ad WHERE id = ? AND source = ?',
  adFind: 'SELECT 1 FROM Ad WHERE id = ? AND current = ? AND source = ? LIMIT 1',
  adInsert: 'INSERT INTO Ad (id, current, source) VALUES (?, ?, ?)',
  historyTime: 'SELECT time FROM History WHERE id = ? AND source = ? LIMIT 1',
  followAll: `SELECT ${COLUMNS} FROM Follow`,
  adAll: 'SELECT id, current, source FROM Ad',
  outboxPut: 'INSERT OR REPLACE INTO Outbox (key, cid, owner, body) VALUES (?, ?, ?, ?)',
  outboxTake: "SELECT key, cid, body FROM Outbox WHERE owner = '' OR owner = ? ORDER BY rowid LIMIT ?",
  outboxDrop: 'DELETE FROM Outbox WHERE key = ? AND cid = ?',
  outboxCount: "SELECT COUNT(*) AS n FROM Outbox WHERE owner = '' OR owner = ?",
  stampPut: 'INSERT OR REPLACE INTO Stamp (key, at, cid) VALUES (?, ?, ?)',
  stampAll: 'SELECT key, at, cid FROM Stamp',
  metaGet: 'SELECT value FROM SyncMeta WHERE key = ?',
  metaPut: 'INSERT OR REPLACE INTO SyncMeta (key, value) VALUES (?, ?)',
  seenAll: 'SELECT id, source, total FROM Seen',
  seenPut: 'INSERT OR REPLACE INTO Seen (id, source, total) VALUES (?, ?, ?)',
  seenFirst: 'INSERT OR IGNORE INTO Seen (id, source, total) VALUES (?, ?, ?)',
  followKeys: 'SELECT id, source FROM Follow',
} as const;

/** Empties the watch records and what waits for or came from the account (account cancellation). */
export const CLEAR_TABLES = ['DELETE FROM Follow', 'DELETE FROM History', 'DELETE FROM Ad', 'DELETE FROM Outbox', 'DELETE FROM Stamp', 'DELETE FROM SyncMeta', 'DELETE FROM Seen'];

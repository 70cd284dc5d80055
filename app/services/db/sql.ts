// Every statement of the watch-record database; values always go in as bound parameters.

const watchTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${name} (id INTEGER, source VARCHAR(50) NOT NULL DEFAULT '', current INTEGER, duration INTEGER, time INTEGER)`;

export const CREATE_TABLES = [
  watchTable('Follow'),
  watchTable('History'),
  `CREATE TABLE IF NOT EXISTS Ad (id INTEGER, current INTEGER, source VARCHAR(50) NOT NULL DEFAULT '')`,
];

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
} as const;

/** Empties the three tables (account cancellation). */
export const CLEAR_TABLES = ['DELETE FROM Follow', 'DELETE FROM History', 'DELETE FROM Ad'];

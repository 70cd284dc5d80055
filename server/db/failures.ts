/** Error codes of a database that is busy, unreachable or too slow: the request may succeed later. */
const UNAVAILABLE_CODES = new Set([
  // SQLite: another connection holds the lock
  'SQLITE_BUSY',
  'SQLITE_BUSY_SNAPSHOT',
  'SQLITE_LOCKED',
  // PostgreSQL: statement timeout or cancel, shutting down, cannot connect now, too many connections
  '57014',
  '57P01',
  '57P02',
  '57P03',
  '53300',
  // the network
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
]);

/** The driver's own words for a connection that timed out or broke. */
const UNAVAILABLE_MESSAGES = /timeout exceeded when trying to connect|Connection terminated|Query read timeout|connection timeout|Client has encountered a connection error|database is busy/i;

/** Whether an error says the database cannot answer now (503) rather than that a request is wrong (500). */
export function isUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (UNAVAILABLE_CODES.has(code) || code.startsWith('08'))) return true;
  return UNAVAILABLE_MESSAGES.test(error.message);
}

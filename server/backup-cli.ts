import path from 'node:path';

import { backupSqlite, restoreSqlite } from './backup';

// npm run backup [-- <file>]     copies the database of DATA_DIR while the service runs
// npm run restore -- <file>      puts a backup in its place (stop the service first)
const root = path.resolve(__dirname, '..');
const dataDir = path.resolve(root, process.env.DATA_DIR || 'data');
const [command, file] = process.argv.slice(2);

async function main() {
  if (process.env.DATABASE_URL) throw new Error('DATABASE_URL is set: back PostgreSQL up with pg_dump (server/README.md)');
  if (command === 'backup') {
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const dest = path.resolve(file || path.join(dataDir, `quivane-${stamp}.sqlite`));
    const { pages } = await backupSqlite(dataDir, dest);
    console.log(`backed up ${pages} pages to ${dest}`);
  } else if (command === 'restore' && file) {
    restoreSqlite(path.resolve(file), dataDir);
    console.log(`restored ${path.resolve(file)} into ${dataDir}`);
  } else {
    throw new Error('usage: backup-cli.ts backup [file] | restore <file>');
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});

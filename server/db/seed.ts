import crypto from 'node:crypto';
import { sql } from 'kysely';

import { contentCatalogue, ownCatalogue, specialPlaySettings } from '../catalogue/seed';
import type { Db, Engine } from './tables';

/** Bump when the seeded catalogue changes: the catalogue tables are then laid anew (users stay). */
export const SEED_VERSION = 3;

/** Any number the processes of one database agree on: they seed one after another. */
const SEED_LOCK = 5806;

/** A new catalogue version: every process holding the catalogue in memory reloads it. */
export async function touchCatalogue(db: Db): Promise<void> {
  await db
    .insertInto('meta')
    .values({ key: 'catalogue', value: crypto.randomBytes(8).toString('hex') })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
    .execute();
}

/** Lays the seeded catalogue when the stored seed is another version; several processes may start at once. */
export async function seed(db: Db, engine: Engine): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
    const stored = await trx.selectFrom('meta').select('value').where('key', '=', 'seed').executeTakeFirst();
    if (stored?.value === String(SEED_VERSION)) return;
    await trx.deleteFrom('drama').execute();
    await trx.deleteFrom('play_config').execute();
    const dramas = [
      ...ownCatalogue().map((d) => ({ ...d, source: 'jk' })),
      ...contentCatalogue().map((d) => ({ ...d, source: 'csj' })),
    ].map((d) => ({ source: d.source, id: d.id, title: d.title, desc: d.desc, genre: d.genre, total: d.total, status: d.status, hot_rank: d.hotRank, youth: d.youth ? 1 : 0 }));
    for (let i = 0; i < dramas.length; i += 500) await trx.insertInto('drama').values(dramas.slice(i, i + 500)).execute();
    const configs = specialPlaySettings().map((c) => ({ source: c.source, id: c.id, free_size: c.freeSize, unlock_size: c.unlockSize }));
    if (configs.length) await trx.insertInto('play_config').values(configs).execute();
    await trx
      .insertInto('meta')
      .values({ key: 'seed', value: String(SEED_VERSION) })
      .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
      .execute();
    await touchCatalogue(trx);
  });
}

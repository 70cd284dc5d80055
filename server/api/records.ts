import type { Context, Hono } from 'hono';

import { checkChange, SYNC_LIMITS, type Change } from '../../app/services/sync/rules';
import { asRecord, HttpError, MESSAGES, readJson } from '../errors';
import type { Repo, UserRow } from '../repo';

type SignedIn = (c: Context) => Promise<{ user: UserRow }>;

/** A cursor from the query: a whole number from 0, else a 400. */
function cursorOf(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(400, MESSAGES.badRequest);
  return Number(text);
}

function limitOf(text: string | undefined): number {
  const n = text && /^\d{1,6}$/.test(text) ? Number(text) : SYNC_LIMITS.page;
  return Math.min(Math.max(n, 1), SYNC_LIMITS.page);
}

/**
 * The signed-in user's records: `GET records` pulls what changed after a cursor, a page at a time;
 * `POST records` pushes a batch of changes. Only the user of the token is ever read or written.
 */
export function accountRecordRoutes(api: Hono, repo: Repo, signedIn: SignedIn, now: () => number): void {
  api.get('/records', async (c) => {
    const { user } = await signedIn(c);
    const page = await repo.records.pull(user.id, cursorOf(c.req.query('cursor')), limitOf(c.req.query('limit')));
    return c.json(page);
  });

  api.post('/records', async (c) => {
    const { user } = await signedIn(c);
    const body = asRecord(await readJson(c));
    const list = body.changes;
    if (!Array.isArray(list) || list.length > SYNC_LIMITS.batch) throw new HttpError(400, MESSAGES.badRequest);
    const at = now();
    const taken: Change[] = [];
    // a change that fails its check is refused alone: the rest of the batch is applied
    const refused: { item: number; message: string }[] = [];
    list.forEach((value: unknown, item) => {
      const checked = checkChange(value, at);
      if (typeof checked === 'string') refused.push({ item, message: checked });
      else taken.push(checked);
    });
    const applied = await repo.records.push(user.id, taken);
    return c.json({ ok: true, applied, refused });
  });
}

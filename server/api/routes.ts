import { Hono, type Context } from 'hono';

import type { CatalogueCache } from '../catalogue/snapshot';
import { desEncrypt, newRid } from '../crypto/des';
import { asRecord, errorJson, HttpError, MESSAGES, readJson } from '../errors';
import { mediaUrls, type UrlSettings } from '../media/urls';
import { dramaId, dramaRecord, episodeUrls, paging } from '../records';
import type { Identity, Repo, SyncEntry, UserRow } from '../repo';
import { MAX_QUERY_LENGTH, normaliseQuery } from '../search/search';
import { accountRecordRoutes } from './records';
import { signatureGuard } from './signature';

export type ApiOptions = {
  repo: Repo;
  catalogue: CatalogueCache;
  appKey: string;
  desKey: string;
  urls: UrlSettings;
  tokenTtlMs: number;
  now: () => number;
};

/** A token used this close to its expiry lives anew (the app asks for the profile at every start). */
export const RENEW_WITHIN_MS = 7 * 24 * 60 * 60 * 1000;
/** Answer header naming when the token of a signed-in request expires (ms since the epoch). */
export const TOKEN_EXPIRES_HEADER = 'Token-Expires';

const OWN = 'jk';
const CONTENT = 'csj';

function userRecord(row: UserRow, token: string) {
  return { id: row.id, token, nickname: row.nickname, avatar: row.avatar, openId: row.open_id };
}

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v.slice(0, 512) : undefined;
}

function identity(body: Record<string, unknown>): Identity {
  const openId = body.openId;
  if (typeof openId !== 'string' || !openId.trim() || openId.length > 256) throw new HttpError(400, 'openId 无效');
  return {
    openId: openId.trim(),
    unionId: optionalText(body, 'unionId'),
    nickname: optionalText(body, 'nickname')?.trim(),
    androidId: optionalText(body, 'androidId'),
    avatar: optionalText(body, 'avatar')?.trim(),
  };
}

function syncEntry(value: unknown): SyncEntry {
  const e = asRecord(value);
  const id = e.id;
  const ok =
    typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 &&
    typeof e.title === 'string' && e.title.length > 0 && e.title.length <= 200 &&
    typeof e.coverImage === 'string' && e.coverImage.length <= 2048 &&
    typeof e.total === 'number' && Number.isSafeInteger(e.total) && e.total >= 0 &&
    typeof e.status === 'boolean';
  if (!ok) throw new HttpError(400, MESSAGES.badRequest);
  return { id, title: e.title as string, coverImage: e.coverImage as string, total: e.total as number, status: e.status as boolean };
}

/** The backend under /api/: every route signature-checked except the health probe. */
export function apiRoutes({ repo, catalogue, appKey, desKey, urls: urlSettings, tokenTtlMs, now }: ApiOptions): Hono {
  const api = new Hono();
  api.get('/health', (c) => c.json({ ok: true }));
  // for a load balancer: this process can serve (its database answers and is seeded)
  api.get('/ready', async (c) => {
    const ready = await repo.ready().catch(() => false);
    return ready ? c.json({ ok: true }) : errorJson(c, 503, MESSAGES.unavailable);
  });
  api.use('*', signatureGuard(appKey, now));

  api.post('/users/login', async (c) => {
    const who = identity(asRecord(await readJson(c)));
    const urls = mediaUrls(c, urlSettings);
    const at = now();
    const { user, token } = await repo.login(who, (id) => urls.avatar(`u${id}`), at);
    c.header(TOKEN_EXPIRES_HEADER, String(at + tokenTtlMs));
    return c.json(userRecord(user, token));
  });

  /**
   * The signed-in user of the request, or a 401. With `keepAlive` (every route but the account's
   * deletion) a token used in the last days of its life lives anew, and the answer names its expiry.
   */
  const signedIn = async (c: Context, { keepAlive = true } = {}) => {
    const token = c.req.header('Authorization');
    const at = now();
    const session = token && token !== 'undefined' ? await repo.sessionByToken(token, at - tokenTtlMs) : undefined;
    if (!session || !token) throw new HttpError(401, MESSAGES.login);
    if (keepAlive) {
      let expires = session.since + tokenTtlMs;
      if (expires - at <= RENEW_WITHIN_MS) {
        await repo.renewSession(token, at);
        expires = at + tokenTtlMs;
      }
      c.header(TOKEN_EXPIRES_HEADER, String(expires));
    }
    return { user: session.user, token };
  };

  // a signed request that reads nothing: what any signed route costs before its own work
  api.get('/health/signed', (c) => c.json({ ok: true }));

  accountRecordRoutes(api, repo, signedIn, now);

  api.get('/users', async (c) => {
    const { user, token } = await signedIn(c);
    return c.json(userRecord(user, token));
  });

  api.delete('/users', async (c) => {
    // the token dies with the account: neither renewed nor given an expiry
    const { user } = await signedIn(c, { keepAlive: false });
    await repo.deleteUser(user.id);
    return c.json({ ok: true });
  });

  api.get('/drama/hot-self', async (c) => {
    const { page, size } = paging(c.req.query('offset'), c.req.query('limit'), 20);
    const urls = mediaUrls(c, urlSettings);
    const cat = await catalogue.current();
    // the same answer for everyone until the catalogue changes
    const text = cat.text(urls.base, `hot:${page}:${size}`, () => {
      const { total, rows } = cat.hot(OWN, page, size);
      return JSON.stringify({ total, list: rows.map((r) => dramaRecord(r, urls)) });
    });
    return c.body(text, 200, { 'Content-Type': 'application/json' });
  });

  // the own catalogue by title or category, from the copy held in memory
  api.get('/drama/search', async (c) => {
    const raw = c.req.query('q') ?? '';
    if (raw.length > MAX_QUERY_LENGTH * 4) throw new HttpError(400, MESSAGES.badRequest);
    const query = normaliseQuery(raw);
    if ([...query].length > MAX_QUERY_LENGTH) throw new HttpError(400, MESSAGES.badRequest);
    const { page, size } = paging(c.req.query('offset'), c.req.query('limit'), 20, 50);
    const urls = mediaUrls(c, urlSettings);
    const cat = await catalogue.current();
    const text = cat.searches.get(`${urls.base}\n${page}:${size}:${query}`, () => {
      const { total, rows } = cat.search(OWN, query, page, size);
      return JSON.stringify({ total, list: rows.map((r) => dramaRecord(r, urls)) });
    });
    return c.body(text, 200, { 'Content-Type': 'application/json' });
  });

  api.post('/drama/detail-self/ids', async (c) => {
    const body = asRecord(await readJson(c));
    if (!Array.isArray(body.ids)) throw new HttpError(400, MESSAGES.badRequest);
    const urls = mediaUrls(c, urlSettings);
    const cat = await catalogue.current();
    const seen = new Set<number>();
    const list = [];
    for (const raw of body.ids) {
      const id = dramaId(raw);
      if (id === null || seen.has(id)) continue;
      seen.add(id);
      const row = cat.drama(OWN, id);
      if (row) list.push(dramaRecord(row, urls));
    }
    return c.json({ list });
  });

  api.get('/drama/detail-self/:id', async (c) => {
    const id = dramaId(c.req.param('id'));
    const cat = await catalogue.current();
    const row = id === null ? undefined : cat.drama(OWN, id);
    if (!row) throw new HttpError(404, '剧集不存在');
    const urls = mediaUrls(c, urlSettings);
    // the list's text is the same for every viewer; only the encryption, under a fresh IV, is per answer
    const list = cat.text(urls.base, `episodes:${row.id}`, () => JSON.stringify(episodeUrls(row, urls)));
    const rid = newRid();
    const sign = desEncrypt(list, desKey, rid);
    return c.json({
      sign,
      rid,
      drama_id: row.id,
      id: row.id,
      title: row.title,
      desc: row.desc,
      cover_image: urls.cover(OWN, row.id),
      total: row.total,
      status: row.status,
      runtime: urls.runtime(OWN, row.id, row.total),
    });
  });

  api.get('/drama/detail-self/:id/config', async (c) => {
    const id = dramaId(c.req.param('id'));
    return c.json((await catalogue.current()).playSettings(OWN, id ?? 0));
  });

  api.get('/drama/:id/config', async (c) => {
    const id = dramaId(c.req.param('id'));
    return c.json((await catalogue.current()).playSettings(CONTENT, id ?? 0));
  });

  api.post('/drama/sync', async (c) => {
    const body = asRecord(await readJson(c));
    if (!Array.isArray(body.list) || body.list.length > 1000) throw new HttpError(400, MESSAGES.badRequest);
    const list = body.list.map(syncEntry);
    return c.json({ ok: true, count: await repo.sync(list, now()) });
  });

  return api;
}

import { Hono, type Context } from 'hono';

import type { CatalogueCache } from '../catalogue/snapshot';
import { desEncrypt, newRid } from '../crypto/des';
import { asRecord, errorJson, HttpError, MESSAGES, readJson } from '../errors';
import { clientAddress, TOO_MANY, type Counter, type Limits } from '../limits';
import { mediaUrls, type UrlSettings } from '../media/urls';
import { dramaId, dramaRecord, episodeUrls, paging } from '../records';
import { tokenHash, type Identity, type Repo, type SyncEntry, type UserRow } from '../repo';
import { MAX_QUERY_LENGTH, normaliseQuery } from '../search/search';
import { cutChars, storable } from '../text';
import type { WeChatPerson } from '../wechat/client';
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
  /** the WeChat identity behind a sign-in code (401 for a code WeChat refuses) */
  wechatPerson: (code: string) => Promise<WeChatPerson>;
  limits: Limits;
  counter: Counter;
  trustProxy: boolean;
  /** how long readiness may take before it answers 503 */
  readyTimeoutMs: number;
};

/** A token used this close to its expiry lives anew (the app asks for the profile at every start). */
export const RENEW_WITHIN_MS = 7 * 24 * 60 * 60 * 1000;
/** Answer header naming when the token of a signed-in request expires (ms since the epoch). */
export const TOKEN_EXPIRES_HEADER = 'Token-Expires';

/**
 * The `source` half of the catalogue's `source:id` keys. The same id can exist under both values,
 * so passing the wrong one answers a different drama.
 */
const OWN = 'jk';
const CONTENT = 'csj';

function userRecord(row: UserRow, token: string) {
  return { id: row.id, token, nickname: row.nickname, avatar: row.avatar, openId: row.open_id };
}

/** A text of the body, cut to `max` characters; absent when it is not a text. */
function optionalText(body: Record<string, unknown>, key: string, max: number): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? cutChars(v, max) : undefined;
}

/** The sign-in code of a login body; a body without one (an openId alone proves nothing) is a 400. */
function signInCode(body: Record<string, unknown>): string {
  const code = body.code;
  if (typeof code !== 'string' || !/^[\w-]{1,256}$/.test(code)) throw new HttpError(400, '缺少微信授权码');
  return code;
}

/** What WeChat says of the viewer, as the user record keeps it: its texts made storable and cut. */
function identityOf(person: WeChatPerson, androidId: string | undefined): Identity {
  const clean = (text: string | undefined, max: number) => (text ? cutChars(storable(text), max).trim() : undefined);
  return {
    openId: person.openid,
    unionId: clean(person.unionid, 256),
    nickname: clean(person.nickname, 64),
    androidId,
    avatar: clean(person.headimgurl, 2048),
  };
}

/**
 * Refuses rather than repairs: an empty title fails, while an empty `coverImage` and a `total` of
 * 0 pass.
 */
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
export function apiRoutes(options: ApiOptions): Hono {
  const { repo, catalogue, appKey, desKey, urls: urlSettings, tokenTtlMs, now, limits, counter } = options;
  const api = new Hono();
  api.get('/health', (c) => c.json({ ok: true }));
  // for a load balancer: this process can serve (its database answers in time and is seeded)
  api.get('/ready', async (c) => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), options.readyTimeoutMs);
    });
    const ready = await Promise.race([repo.ready().catch(() => false), late]);
    clearTimeout(timer);
    return ready ? c.json({ ok: true }) : errorJson(c, 503, MESSAGES.unavailable);
  });
  api.use('*', signatureGuard(appKey, now));

  /** A 429 once a count in this window is past its limit. */
  const overLimit = (c: Context, limit: number, count: number) => {
    if (count <= limit) return;
    c.header('Retry-After', String(Math.ceil(counter.retryAfterMs() / 1000)));
    throw new HttpError(429, TOO_MANY);
  };

  api.post('/users/login', async (c) => {
    const address = clientAddress(c, options.trustProxy);
    overLimit(c, limits.signInPerAddress, counter.add(`sign-in@${address}`));
    const body = asRecord(await readJson(c));
    const code = signInCode(body);
    const person = await options.wechatPerson(code);
    overLimit(c, limits.signInPerUser, counter.add(`sign-in#${person.openid}`));
    const urls = mediaUrls(urlSettings);
    const at = now();
    const { user, token, expires } = await repo.login(identityOf(person, optionalText(body, 'androidId', 128)), (id) => urls.avatar(`u${id}`), at, tokenTtlMs);
    c.header(TOKEN_EXPIRES_HEADER, String(expires));
    return c.json(userRecord(user, token));
  });

  /**
   * The signed-in user of the request, or a 401. With `keepAlive` (every route but the account's
   * deletion) a token used in the last days of its life lives anew, and the answer names its expiry.
   */
  const signedIn = async (c: Context, { keepAlive = true } = {}) => {
    const token = c.req.header('Authorization');
    if (!token || token === 'undefined') throw new HttpError(401, MESSAGES.login);
    // guessing tokens costs a lookup each: an address or a token refused too often waits
    const address = `refused@${clientAddress(c, options.trustProxy)}`;
    const hash = `refused#${tokenHash(token)}`;
    overLimit(c, limits.refusedPerAddress, counter.count(address) + 1);
    overLimit(c, limits.refusedPerToken, counter.count(hash) + 1);
    const at = now();
    const session = await repo.sessionByToken(token, at);
    if (!session) {
      counter.add(address);
      counter.add(hash);
      throw new HttpError(401, MESSAGES.login);
    }
    let expires = session.expires;
    if (keepAlive) {
      if (expires - at <= RENEW_WITHIN_MS) {
        expires = at + tokenTtlMs;
        await repo.renewSession(token, at, expires);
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
    const urls = mediaUrls(urlSettings);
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
    const urls = mediaUrls(urlSettings);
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
    const urls = mediaUrls(urlSettings);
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
    const urls = mediaUrls(urlSettings);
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
